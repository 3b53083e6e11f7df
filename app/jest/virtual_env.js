// Stands in for Expo's build-time settings module when plain logic runs in Node.
module.exports = { env: process.env };
