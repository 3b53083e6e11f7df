// The App Store listing for EAS Metadata (`eas metadata:push`, eas.json's metadataPath): the texts of
// store.config.json, with the addresses that differ between deployments from settings. The App Store offers
// no Irish listing, so the texts are English (United Kingdom and United States).
const listing = require('./store.config.json');

const ADDRESSES = { privacyPolicyUrl: 'STORE_PRIVACY_URL', supportUrl: 'STORE_SUPPORT_URL' };

function address(name) {
  const value = process.env[name]?.trim();
  if (!value || !/^https:\/\//.test(value)) {
    throw new Error(`${name} must be set to the listing's https address (the store shows it to everyone)`);
  }
  return value;
}

const urls = Object.fromEntries(Object.entries(ADDRESSES).map(([key, name]) => [key, address(name)]));

module.exports = {
  ...listing,
  apple: {
    ...listing.apple,
    info: Object.fromEntries(Object.entries(listing.apple.info).map(([locale, texts]) => [locale, { ...texts, ...urls }])),
  },
};
