// The demo island of Dún Breanna (Dunbrenna): an invented island off the west coast, with invented
// places, businesses and people. Every text is written in both languages.

import type { EmblemGlyph, SceneSubject } from '../images/scenes.js';

/**
 * The two spellings of the island's name. The texts further down, and the credits built by
 * thankYouMarkdown, write the name out themselves, so changing this object does not rename the
 * island in them. Irish also changes the first word after some nouns: the ferry page is "Bád
 * Farantóireachta Dhún Breanna", which a plain search for nameIE does not find.
 */
export const ISLAND = { name: 'Dunbrenna', nameIE: 'Dún Breanna' };

/**
 * Twenty-four lower-case hex digits, written down here instead of being made at run time, so each
 * process that imports it sees the same id. The 'calendar' entry in CATEGORIES has a key but no id
 * field, and nothing in this module ties the two together; code that needs both has to pair this
 * id with that key.
 */
export const CALENDAR_CATEGORY_ID = '616167002881fa129e698f51';

/**
 * One category as the seed describes it. All fields are required, so an entry that lacks its Irish
 * name or its colour does not compile. Pages point at a category through its key; a category does
 * not list its pages, so the members of a group are found by going through PAGES.
 */
export interface CategoryText {
  /**
   * The handle that PageText.category repeats: the page 'lobster-pot' has category 'eat', which
   * leads to the entry named 'Eat & Drink'. The ten keys are distinct and must stay so for that
   * lookup to have one answer. Both sides are plain strings, so a renamed key has to be changed in
   * each page of the group as well, seven of them for 'eat', without help from the compiler.
   */
  key: string;
  /**
   * English name as plain text, not markup. Five of the ten names hold a bare ampersand, 'Arts &
   * Crafts' for one, so the name has to be escaped where it is placed in HTML and encoded where it
   * goes into a URL. Use the key, which has no such characters, to identify a category.
   */
  name: string;
  /**
   * Irish name, written out with its accents. Sorting these with a plain sort() compares code
   * units and puts 'Áiteanna Lóistín' after 'Tránna agus Siúlóidí', because Á comes after Z there;
   * an alphabetical list needs a locale-aware comparison.
   */
  nameIE: string;
  /**
   * A literal type, so a value such as 3 or 0 is a compile error. Three entries have 2 ('eat',
   * 'calendar' and 'travel') and seven have 1, which adds up to 3 × 2 + 7 × 1 = 13 over the whole
   * list. Adding a category or changing a size changes that sum.
   */
  size: 1 | 2;
  /**
   * A hash and six lower-case hex digits in each entry, for instance '#e76f51'. The type is a
   * plain string, so a short form or a colour name would compile too; keep the long form so that
   * code which cuts the value into three pairs of digits can rely on it. The ten colours are all
   * different.
   */
  color: string;
  /**
   * Drawn from the same set of scene names that pages and stories use. Subjects may repeat:
   * 'village' serves three categories and 'harbour' two. The type comes in through a type-only
   * import, which is erased when the code is compiled, so reading this content does not load the
   * image module.
   */
  subject: SceneSubject;
}

/**
 * Ten categories in a hand-set order. PAGES lists its groups in the same order, except that no
 * page there has category 'calendar', so code that goes from categories to pages must cope with an
 * empty group. A new category goes in here first, and its pages then name its key.
 */
export const CATEGORIES: CategoryText[] = [
  { key: 'eat', name: 'Eat & Drink', nameIE: 'Bia agus Deoch', size: 2, color: '#e76f51', subject: 'harbour' },
  { key: 'stay', name: 'Places to Stay', nameIE: 'Áiteanna Lóistín', size: 1, color: '#2a9d8f', subject: 'village' },
  { key: 'do', name: 'Things to Do', nameIE: 'Rudaí le Déanamh', size: 1, color: '#f4a261', subject: 'beach' },
  { key: 'calendar', name: 'Island Calendar', nameIE: 'Féilire an Oileáin', size: 2, color: '#264653', subject: 'night' },
  { key: 'shops', name: 'Shops', nameIE: 'Siopaí', size: 1, color: '#e9c46a', subject: 'village' },
  { key: 'heritage', name: 'Heritage & Culture', nameIE: 'Oidhreacht agus Cultúr', size: 1, color: '#6d597a', subject: 'lighthouse' },
  { key: 'travel', name: 'Getting Around', nameIE: 'Iompar agus Taisteal', size: 2, color: '#1d3557', subject: 'harbour' },
  { key: 'walks', name: 'Beaches & Walks', nameIE: 'Tránna agus Siúlóidí', size: 1, color: '#52b788', subject: 'cliffs' },
  { key: 'community', name: 'Community & Services', nameIE: 'Pobal agus Seirbhísí', size: 1, color: '#457b9d', subject: 'fields' },
  { key: 'arts', name: 'Arts & Crafts', nameIE: 'Ealaín agus Ceardaíocht', size: 1, color: '#b5838d', subject: 'village' },
];

/** Weekly opening patterns (days 0 = Sunday to 6 = Saturday, months 0 = January to 11 = December). */
export type TimesPattern =
  | 'cafe'
  | 'pub'
  | 'restaurant'
  | 'shop'
  | 'bakery'
  | 'office'
  | 'summer'
  | 'ferry'
  | 'evenings'
  | 'none';

/**
 * One line of a price list. Unlike pages and posts, which keep each language in a field of its
 * own, this type holds both languages in one string, English first. The separators differ by
 * field, a slash in the title and a middle dot in the description, so code that wants one language
 * has to split each field by its own separator.
 */
export interface PriceText {
  /**
   * English and Irish joined by a slash with a space on either side: 'Pot of tea / Pota tae'
   * splits into 'Pot of tea' and 'Pota tae'. Keep the spaces around the slash and write no second
   * one in a title, so that such a split gives exactly two parts.
   */
  title: string;
  /**
   * The same pairing with a middle dot between spaces, as in 'Per night · In aghaidh na hoíche'.
   * Commas occur inside either half, for example 'Ham, cheese, tomato · Liamhás, cáis, tráta', so
   * a comma cannot serve to divide the languages.
   */
  description: string;
  /**
   * Text for display, with the euro sign in front. Some amounts carry cents ('€3.20') and others
   * do not ('€110'), so two prices cannot be compared as strings: '€110' sorts before '€32'. Code
   * that needs a number has to drop the sign first and then parse the rest.
   */
  price: string;
}

/**
 * One page of the guide with all its texts and the choices that shape it. The required fields are
 * the ones each page has; the optional ones mark exceptions or extras, and leaving one out is how
 * an entry says that it has nothing special there. There is no field for an enabled flag, while
 * indexPage takes up only rows with enabled = 1, so the code that stores a page has to set that
 * itself.
 */
export interface PageText {
  /**
   * The name by which posts refer to a page: a post with page 'sruthan-bar' belongs to The Stream
   * Bar. Keys are distinct over the whole list, not just within a category. Compare them whole,
   * because one can begin another: 'seal-bay' is the cove and 'seal-bay-camping' is the campsite
   * above it.
   */
  key: string;
  /**
   * The key of an entry in CATEGORIES, not its display name. The type is a plain string, so a
   * misspelt key compiles and shows up as a page without a category. The comment headings in PAGES
   * group entries for the reader, but this field alone decides the category; moving an entry under
   * another heading changes nothing.
   */
  category: string;
  /**
   * English name. The search index gives names ten times the weight of body text, so a word placed
   * here moves a page up the results far more than the same word in the description. The search
   * tests look for 'Black Point Lighthouse', 'Cliff House Hotel' and 'The Lobster Pot Restaurant'
   * letter for letter, so a renamed page may need its test changed too.
   */
  name: string;
  /**
   * Irish name, indexed with the same weight as the English one, which is how a search in either
   * language reaches the same page: 'teach solais' matches 'Teach Solais na Rinne Duibhe' and so
   * finds the lighthouse. Write the accents in full; the index removes them for matching, so
   * 'ostan' still finds 'Óstán Theach na hAille'.
   */
  nameIE: string;
  /**
   * A short phrase without a closing full stop. For the index, indexPage puts the slogan in front
   * of the description with a space between, so the lighthouse's body text starts 'Climb the 112
   * steps Built in 1857'. In SQL that joining gives NULL as soon as one part is NULL, which is a
   * good reason to keep the field required.
   */
  slogan: string;
  /**
   * The Irish slogan is joined to the Irish description in the same way and indexed as a column
   * apart from the English one. A search can still match one word in English and another in Irish,
   * because all terms need to occur in the same row and not in the same column.
   */
  sloganIE: string;
  /**
   * Running text, indexed at weight 1 against 10 for the names. Opening times and seasons told
   * here are words only, and they have to agree with the pattern in times: the chipper that serves
   * 'through the summer' has the pattern 'summer'.
   */
  description: string;
  /**
   * The Irish text says the same as the English one, so a fact has to be changed in both. The
   * health centre gives the number 112 in each language and the lighthouse gives the year 1857 in
   * each. Names of places appear here in the forms the grammar asks for, so replacing a name by
   * plain text search can leave some behind.
   */
  descriptionIE: string;
  /** English address; the village decides where on the island the page sits. */
  address: string;
  /**
   * Selects a point in VILLAGES, and the Village type makes the compiler reject an unknown name.
   * The address is only text and may name somewhere else: the Eagle Hill Loop starts 'at the
   * church, Kilbrenna' but has village 'hill', 0.4 km west and 1.1 km north of the centre.
   * Twenty-two pages share 'harbour', so the village by itself does not keep their positions
   * apart. Two of those, the taxi and the radio station, set location to false but still have to
   * name a village.
   */
  village: Village;
  /**
   * The scene for this page, chosen page by page and not inherited from the category: category
   * 'eat' has 'harbour', while The Stream Bar has 'night' and the bakery has 'village'. Seven
   * subjects occur in PAGES, and 'lighthouse' is on one page alone.
   */
  subject: SceneSubject;
  /**
   * A symbol chosen apart from the scene, from another set of names. The sets share words, and
   * 'lighthouse' is a glyph, a subject and also a page key, so check which field a value belongs
   * to. Nine glyphs occur in the list; 'star' goes to pages as unlike as the pharmacy, the taxi
   * and the holy well, so a glyph does not tell the kind of page.
   */
  glyph: EmblemGlyph;
  /**
   * Names one of the shared weekly patterns instead of spelling out hours, so a change to a
   * pattern reaches each page that uses it. The names are looser than they sound: the fish stall
   * on the pier uses 'bakery', the bike hire uses 'ferry' and the airstrip uses 'office'. Pages
   * such as walks, ruins and guest houses have 'none'.
   */
  times: TimesPattern;
  /**
   * Says what sort of list prices is. The type does not tie the two fields together, but the data
   * does: each page with prices has a priceType, and a page without prices leaves out both. All
   * pages under 'eat' use 'menu', all under 'stay' use 'prices', and most of the activities use
   * 'tickets'; the bike hire is the exception there, with 'prices'.
   */
  priceType?: 'menu' | 'tickets' | 'prices';
  /**
   * One to three entries in the order written. Pages without a price list leave the field out
   * instead of giving an empty array, so readers have to allow for undefined before they loop. The
   * list is not sorted by amount: the seafood restaurant starts with its dearest dish at €28.00.
   */
  prices?: PriceText[];
  /** false for services with no fixed place on the map */
  location?: boolean;
  /**
   * Two pages set this, Kilbrenna Stores and the basket maker, and both set it to 0. Zero is not
   * the same as leaving the field out, so a default has to be applied with ?? and not with ||,
   * which would replace the 0 by the default and give these two pages photos after all.
   */
  photos?: number;
  /**
   * Extra links of a page, set on the ferry alone: 'timetable' and 'alerts'. The label is a single
   * string with no Irish counterpart. The path has no scheme and no leading slash, so it has to be
   * joined to some base before it works as an address, and the slash between the two comes from
   * whoever joins them.
   */
  custom?: { label: string; path: string }[];
}

/**
 * Short handles for the eight places, not their names: 'harbour' is Portnacloy and 'north' is
 * Kilbrenna. VILLAGES is a Record over this union, so adding a handle here without a position
 * there fails to compile, as does a page or story with a handle that is not listed. Negative
 * values there mean west and south: 'seal' lies 1.1 km east and 2.8 km south. 'point' is the
 * farthest out, at about 4.6 km (the root of 4.2² + 1.9²).
 */
export type Village = 'harbour' | 'west' | 'north' | 'point' | 'strand' | 'seal' | 'hill' | 'lake';

/** Where each village lies from the island centre, in kilometres east and north. */
export const VILLAGES: Record<Village, { east: number; north: number; en: string; ie: string }> = {
  harbour: { east: 2.4, north: -1.2, en: 'Portnacloy', ie: 'Port na Cloiche' },
  west: { east: -3.1, north: 0.4, en: 'Ballyheer', ie: 'An Baile Thiar' },
  north: { east: 0.6, north: 2.6, en: 'Kilbrenna', ie: 'Cill Bhreanna' },
  point: { east: 4.2, north: 1.9, en: 'Black Point', ie: 'An Rinn Dhubh' },
  strand: { east: -1.4, north: -2.3, en: 'Seagull Strand', ie: 'Trá na bhFaoileán' },
  seal: { east: 1.1, north: -2.8, en: 'Seal Bay', ie: 'Bá na Rón' },
  hill: { east: -0.4, north: 1.1, en: 'Eagle Hill', ie: 'Cnoc an Fhiolair' },
  lake: { east: -2.0, north: 1.8, en: 'Swan Lake', ie: 'Loch na hEala' },
};

/**
 * The 52 pages, grouped by category. Posts refer to these entries by key, so removing or renaming
 * one means looking through POSTS for the old key. The search tests expect at least 40 rows in the
 * pages table, and they look up several of these pages by name or by words from their Irish texts.
 * An entry needs the texts in both languages, while prices, photos, location and custom may be
 * left out.
 */
export const PAGES: PageText[] = [
  // Eat & Drink
  {
    key: 'harbour-cafe', category: 'eat', name: 'The Harbour Café', nameIE: 'Caife an Chalaidh',
    slogan: 'Coffee and cake by the pier', sloganIE: 'Caife agus cáca cois céibhe',
    description: 'A small café looking straight out over the harbour. We bake every morning and the soup changes with whatever the boats bring in.',
    descriptionIE: 'Caife beag a bhfuil radharc díreach amach ar an gcaladh aige. Bímid ag bácáil gach maidin agus athraíonn an t-anraith de réir a dtugann na báid i dtír.',
    address: 'The Pier, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'cup', times: 'cafe', priceType: 'menu',
    prices: [
      { title: 'Americano / Caife Meiriceánach', description: 'Freshly ground beans · Pónairí úrmheilte', price: '€3.20' },
      { title: 'Scone with jam and cream / Scóna le subh agus uachtar', description: 'Baked this morning · Bácáilte ar maidin', price: '€4.50' },
      { title: 'Seafood chowder / Seabhdar bia mara', description: 'With brown soda bread · Le harán sóide donn', price: '€9.50' },
    ],
  },
  {
    key: 'sruthan-bar', category: 'eat', name: 'The Stream Bar', nameIE: 'Tigh an tSrutháin',
    slogan: 'Music most nights, a fire every night', sloganIE: 'Ceol beagnach gach oíche, tine gach oíche',
    description: 'The oldest pub on the island, where the stream meets the sea. Traditional sessions on Friday and Saturday until late.',
    descriptionIE: 'An teach tábhairne is sine ar an oileán, an áit a gcasann an sruthán leis an bhfarraige. Seisiúin thraidisiúnta Dé hAoine agus Dé Sathairn go déanach.',
    address: 'Main Street, Portnacloy', village: 'harbour', subject: 'night', glyph: 'star', times: 'pub', priceType: 'menu',
    prices: [
      { title: 'Pint of stout / Pionta leanna dhuibh', description: 'Poured slowly · Doirte go mall', price: '€5.80' },
      { title: 'Toasted special / Ceapaire tóstáilte', description: 'Ham, cheese, tomato · Liamhás, cáis, tráta', price: '€6.50' },
    ],
  },
  {
    key: 'lobster-pot', category: 'eat', name: 'The Lobster Pot Restaurant', nameIE: 'Bialann an Phota Gliomach',
    slogan: 'From the pot to the plate', sloganIE: 'Ón bpota go dtí an pláta',
    description: 'Lobster, crab and mackerel landed at our own pier. Lunch and dinner from May to September; booking is wise at weekends.',
    descriptionIE: 'Gliomach, portán agus ronnach a thugtar i dtír ag ár gcé féin. Lón agus dinnéar ó Bhealtaine go Meán Fómhair; is fearr áit a chur in áirithe ag an deireadh seachtaine.',
    address: 'Harbour Road, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'fish', times: 'restaurant', priceType: 'menu',
    prices: [
      { title: 'Half lobster / Leathghliomach', description: 'Garlic butter, salad · Im gairleoige, sailéad', price: '€28.00' },
      { title: 'Crab claws / Crúba portáin', description: 'Pan-fried · Friochta sa phanna', price: '€16.50' },
      { title: 'Mackerel pâté / Pâté ronnaigh', description: 'With oatcakes · Le bonnóga coirce', price: '€8.00' },
    ],
  },
  {
    key: 'brenna-bakery', category: 'eat', name: 'Brenna Bakery', nameIE: 'Bácús Bhreanna',
    slogan: 'Bread the way it used to be', sloganIE: 'Arán mar a bhíodh',
    description: 'Soda bread, brack and sourdough from a wood-fired oven. Get here early on Saturday: the cinnamon buns are gone by ten.',
    descriptionIE: 'Arán sóide, bairín breac agus arán géar as oigheann adhmaid. Bí anseo go luath Dé Sathairn: bíonn na builíní cainéil imithe faoina deich.',
    address: 'Church Lane, Kilbrenna', village: 'north', subject: 'village', glyph: 'house', times: 'bakery', priceType: 'menu',
    prices: [
      { title: 'Brown soda loaf / Builín sóide donn', description: 'Wholemeal and buttermilk · Min gharbh agus bláthach', price: '€4.00' },
      { title: 'Cinnamon bun / Builín cainéil', description: 'Saturdays only · Dé Sathairn amháin', price: '€3.00' },
    ],
  },
  {
    key: 'strand-chipper', category: 'eat', name: 'The Strand Chipper', nameIE: 'Sceallóga na Trá',
    slogan: 'Fish and chips with a view', sloganIE: 'Iasc agus sceallóga le radharc',
    description: 'A van at the top of Seagull Strand serving fresh haddock and hand-cut chips through the summer.',
    descriptionIE: 'Veain ag barr Thrá na bhFaoileán a dhíolann cadóg úr agus sceallóga gearrtha de láimh i rith an tsamhraidh.',
    address: 'Seagull Strand car park', village: 'strand', subject: 'beach', glyph: 'fish', times: 'summer', priceType: 'menu',
    prices: [
      { title: 'Haddock and chips / Cadóg agus sceallóga', description: 'Battered to order · Faoi fhuidreamh ar ordú', price: '€13.00' },
      { title: 'Chips / Sceallóga', description: 'Large portion · Cuid mhór', price: '€4.50' },
    ],
  },
  {
    key: 'hilltop-tea', category: 'eat', name: 'Hilltop Tea Rooms', nameIE: 'Seomraí Tae Bharr an Chnoic',
    slogan: 'A pot of tea at the top of the island', sloganIE: 'Pota tae ar bharr an oileáin',
    description: 'Walkers stop here halfway round the Eagle Hill loop for tea, tart and the best view of the mainland.',
    descriptionIE: 'Stopann siúlóirí anseo leath bealaigh timpeall ar Lúb Chnoc an Fhiolair le haghaidh tae, toirtín agus an radharc is fearr ar an mórthír.',
    address: 'Eagle Hill road', village: 'hill', subject: 'fields', glyph: 'cup', times: 'cafe', priceType: 'menu',
    prices: [
      { title: 'Pot of tea / Pota tae', description: 'For one or two · Do dhuine nó beirt', price: '€3.50' },
      { title: 'Apple tart / Toirtín úll', description: 'With cream · Le huachtar', price: '€5.00' },
    ],
  },
  {
    key: 'noras-ice-cream', category: 'eat', name: "Nóra's Ice Cream", nameIE: 'Uachtar Reoite Nóra',
    slogan: 'Made on the island with island milk', sloganIE: 'Déanta ar an oileán le bainne an oileáin',
    description: 'Twelve flavours, from sea salt caramel to heather honey, scooped from a hatch beside the pier in summer.',
    descriptionIE: 'Dhá bhlas déag, ó charamal salainn mhara go mil fraoigh, á ndíol trí fhuinneog bheag in aice na céibhe sa samhradh.',
    address: 'The Pier, Portnacloy', village: 'harbour', subject: 'beach', glyph: 'star', times: 'summer', priceType: 'menu',
    prices: [
      { title: 'One scoop / Scúp amháin', description: 'Cone or tub · Cón nó tobán', price: '€3.00' },
      { title: 'Two scoops / Dhá scúp', description: 'Any two flavours · Dhá bhlas ar bith', price: '€4.80' },
    ],
  },

  // Places to Stay
  {
    key: 'harbour-view-bnb', category: 'stay', name: 'Harbour View B&B', nameIE: 'Lóistín Radharc an Chalaidh',
    slogan: 'Wake up to the boats going out', sloganIE: 'Dúisigh le fuaim na mbád ag dul amach',
    description: 'Four bright rooms above the harbour, a full breakfast and a drying room for wet walkers.',
    descriptionIE: 'Ceithre sheomra geala os cionn an chalaidh, bricfeasta iomlán agus seomra triomúcháin do shiúlóirí fliucha.',
    address: 'Harbour Road, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'house', times: 'none', priceType: 'prices',
    prices: [
      { title: 'Double room / Seomra dúbailte', description: 'Per night, breakfast included · In aghaidh na hoíche, bricfeasta san áireamh', price: '€110' },
      { title: 'Single room / Seomra singil', description: 'Per night · In aghaidh na hoíche', price: '€70' },
    ],
  },
  {
    key: 'island-hostel', category: 'stay', name: 'Dunbrenna Hostel', nameIE: 'Brú Dhún Breanna',
    slogan: 'Beds, bikes and a big kitchen', sloganIE: 'Leapacha, rothair agus cistin mhór',
    description: 'A friendly hostel in the old coastguard station with dorms, private rooms and a kitchen everyone shares.',
    descriptionIE: 'Brú cairdiúil i seanstáisiún an gharda cósta, le suanliosanna, seomraí príobháideacha agus cistin a roinneann cách.',
    address: 'Coastguard Hill, Ballyheer', village: 'west', subject: 'village', glyph: 'bike', times: 'none', priceType: 'prices',
    prices: [
      { title: 'Dorm bed / Leaba i suanlios', description: 'Per night · In aghaidh na hoíche', price: '€32' },
      { title: 'Private twin / Seomra príobháideach', description: 'Two beds · Dhá leaba', price: '€80' },
    ],
  },
  {
    key: 'seal-bay-camping', category: 'stay', name: 'Seal Bay Campsite', nameIE: 'Láthair Champála Bhá na Rón',
    slogan: 'Pitch your tent by the water', sloganIE: 'Cuir suas do phuball cois uisce',
    description: 'A sheltered field above Seal Bay with hot showers and a campers’ kitchen. Open from Easter to the end of September.',
    descriptionIE: 'Páirc fhoscúil os cionn Bhá na Rón le cithfholcadáin the agus cistin do lucht campála. Oscailte ón gCáisc go deireadh Mheán Fómhair.',
    address: 'Seal Bay', village: 'seal', subject: 'beach', glyph: 'star', times: 'summer', priceType: 'prices',
    prices: [
      { title: 'Tent pitch / Láthair phubaill', description: 'Per person per night · In aghaidh an duine in aghaidh na hoíche', price: '€12' },
      { title: 'Camper van / Veain champála', description: 'With electricity · Le leictreachas', price: '€30' },
    ],
  },
  {
    key: 'schoolhouse-cottage', category: 'stay', name: 'The Old Schoolhouse Cottage', nameIE: 'Teachín na Seanscoile',
    slogan: 'A quiet week in the old school', sloganIE: 'Seachtain chiúin sa seanscoil',
    description: 'The island’s first school, now a cottage for four with a stove, a garden and the blackboard still on the wall.',
    descriptionIE: 'An chéad scoil a bhí ar an oileán, anois ina teachín do cheathrar le sorn, gairdín agus an clár dubh fós ar an mballa.',
    address: 'School Road, Kilbrenna', village: 'north', subject: 'fields', glyph: 'book', times: 'none', priceType: 'prices',
    prices: [{ title: 'One week / Seachtain amháin', description: 'Saturday to Saturday · Satharn go Satharn', price: '€650' }],
  },
  {
    key: 'cliff-house-hotel', category: 'stay', name: 'Cliff House Hotel', nameIE: 'Óstán Theach na hAille',
    slogan: 'Every room faces the Atlantic', sloganIE: 'Aghaidh gach seomra ar an Atlantach',
    description: 'A family hotel on the western cliffs with a restaurant, a bar and sunsets that stop conversation.',
    descriptionIE: 'Óstán teaghlaigh ar na haillte thiar le bialann, beár agus luí na gréine a chuireann stop leis an gcomhrá.',
    address: 'Cliff Road, Ballyheer', village: 'west', subject: 'cliffs', glyph: 'star', times: 'none', priceType: 'prices',
    prices: [
      { title: 'Sea view double / Seomra dúbailte le radharc farraige', description: 'Bed and breakfast · Leaba agus bricfeasta', price: '€160' },
      { title: 'Dinner, bed and breakfast / Dinnéar, leaba agus bricfeasta', description: 'Per person · In aghaidh an duine', price: '€120' },
    ],
  },
  {
    key: 'eagle-hill-glamping', category: 'stay', name: 'Eagle Hill Glamping', nameIE: 'Glampáil Chnoc an Fhiolair',
    slogan: 'Timber pods under the stars', sloganIE: 'Podanna adhmaid faoi na réaltaí',
    description: 'Five insulated pods with proper beds, a fire pit and no light pollution at all.',
    descriptionIE: 'Cúig phoda teolaí le leapacha cearta, log tine agus gan truailliú solais ar bith.',
    address: 'Eagle Hill', village: 'hill', subject: 'night', glyph: 'star', times: 'none', priceType: 'prices',
    prices: [{ title: 'Pod for two / Poda do bheirt', description: 'Per night · In aghaidh na hoíche', price: '€95' }],
  },

  // Things to Do
  {
    key: 'bike-hire', category: 'do', name: 'Dunbrenna Bike Hire', nameIE: 'Rothair ar Cíos Dhún Breanna',
    slogan: 'The best way round the island', sloganIE: 'An bealach is fearr timpeall an oileáin',
    description: 'Sturdy bikes, electric bikes and child seats, waiting at the top of the pier when the ferry lands.',
    descriptionIE: 'Rothair láidre, rothair leictreacha agus suíocháin do pháistí, ag fanacht ag barr na céibhe nuair a thagann an bád isteach.',
    address: 'Top of the pier, Portnacloy', village: 'harbour', subject: 'village', glyph: 'bike', times: 'ferry', priceType: 'prices',
    prices: [
      { title: 'Bike, full day / Rothar, lá iomlán', description: 'Helmet and lock included · Clogad agus glas san áireamh', price: '€20' },
      { title: 'Electric bike, full day / Rothar leictreach, lá iomlán', description: 'Charged overnight · Luchtaithe thar oíche', price: '€40' },
    ],
  },
  {
    key: 'sea-kayak', category: 'do', name: 'Sea Kayak Tours', nameIE: 'Turais Chadhcála Farraige',
    slogan: 'Paddle into the caves', sloganIE: 'Isteach sna pluaiseanna ar chadhc',
    description: 'Guided trips under the cliffs and into the sea caves, for beginners and for paddlers who know what they are doing.',
    descriptionIE: 'Turais faoi threoir faoi bhun na n-aillte agus isteach sna pluaiseanna mara, do thosaitheoirí agus dóibh siúd a bhfuil taithí acu.',
    address: 'Slipway, Seal Bay', village: 'seal', subject: 'cliffs', glyph: 'wave', times: 'summer', priceType: 'tickets',
    prices: [
      { title: 'Half-day tour / Turas leathlae', description: 'All gear provided · Gach trealamh ar fáil', price: '€55' },
      { title: 'Family ticket / Ticéad teaghlaigh', description: 'Two adults, two children · Beirt fhásta, beirt pháistí', price: '€170' },
    ],
  },
  {
    key: 'dolphin-trips', category: 'do', name: 'Dolphin Boat Trips', nameIE: 'Turais Bháid na nDeilfeanna',
    slogan: 'Meet the neighbours', sloganIE: 'Buail leis na comharsana',
    description: 'An hour and a half around Black Point, where a family of bottlenose dolphins has lived for years.',
    descriptionIE: 'Uair go leith timpeall na Rinne Duibhe, áit a bhfuil teaghlach deilfeanna srónbhuidéil ag cur fúthu le blianta fada.',
    address: 'The Pier, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'boat', times: 'summer', priceType: 'tickets',
    prices: [
      { title: 'Adult / Duine fásta', description: '90 minutes · 90 nóiméad', price: '€30' },
      { title: 'Child / Páiste', description: 'Under 14 · Faoi bhun 14', price: '€15' },
    ],
  },
  {
    key: 'surf-school', category: 'do', name: 'Tonnta Surf School', nameIE: 'Scoil Surfála na dTonnta',
    slogan: 'Stand up on your first day', sloganIE: 'Seas suas an chéad lá',
    description: 'Lessons on the gentle waves of Seagull Strand, with wetsuits and boards for every size.',
    descriptionIE: 'Ceachtanna ar thonnta séimhe Thrá na bhFaoileán, le culaithe uisce agus cláir do gach méid.',
    address: 'Seagull Strand', village: 'strand', subject: 'beach', glyph: 'wave', times: 'summer', priceType: 'tickets',
    prices: [{ title: 'Two-hour lesson / Ceacht dhá uair an chloig', description: 'Board and wetsuit included · Clár agus culaith san áireamh', price: '€40' }],
  },
  {
    key: 'pony-trekking', category: 'do', name: 'Island Pony Trekking', nameIE: 'Marcaíocht ar Chapaillíní an Oileáin',
    slogan: 'Along the strand on a sure-footed pony', sloganIE: 'Feadh na trá ar chapaillín cosdaingean',
    description: 'Gentle treks on native ponies across the machair and down to the water, suitable for children over six.',
    descriptionIE: 'Turais shéimhe ar chapaillíní dúchasacha trasna an mhachaire agus síos go dtí an t-uisce, oiriúnach do pháistí os cionn sé bliana.',
    address: 'Machair Farm, Ballyheer', village: 'west', subject: 'fields', glyph: 'star', times: 'summer', priceType: 'tickets',
    prices: [{ title: 'One-hour trek / Turas uair an chloig', description: 'Hat provided · Hata ar fáil', price: '€35' }],
  },
  {
    key: 'sea-angling', category: 'do', name: "Seán's Sea Angling", nameIE: 'Iascaireacht Farraige Sheáin',
    slogan: 'Mackerel for supper', sloganIE: 'Ronnach don suipéar',
    description: 'Evening fishing trips on a twelve-metre boat. Rods, bait and a lesson in gutting are all included.',
    descriptionIE: 'Turais iascaireachta tráthnóna ar bhád dhá mhéadar déag. Tá slata, baoite agus ceacht i nglanadh éisc san áireamh.',
    address: 'Inner harbour, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'fish', times: 'evenings', priceType: 'tickets',
    prices: [{ title: 'Evening trip / Turas tráthnóna', description: 'Three hours · Trí huaire an chloig', price: '€45' }],
  },
  {
    key: 'dive-centre', category: 'do', name: 'Black Point Dive Centre', nameIE: 'Ionad Tumadóireachta na Rinne Duibhe',
    slogan: 'Clear water, kelp forests and a wreck', sloganIE: 'Uisce glan, foraoisí ceilpe agus long bhriste',
    description: 'Guided dives for certified divers and try-dives for beginners in the sheltered water behind the point.',
    descriptionIE: 'Tumadh faoi threoir do thumadóirí cáilithe agus tumadh trialach do thosaitheoirí san uisce foscúil taobh thiar den rinn.',
    address: 'Black Point', village: 'point', subject: 'cliffs', glyph: 'wave', times: 'summer', priceType: 'tickets',
    prices: [
      { title: 'Guided dive / Tumadh faoi threoir', description: 'Tanks and weights · Sorcóirí agus meáchain', price: '€60' },
      { title: 'Try-dive / Tumadh trialach', description: 'No experience needed · Níl taithí de dhíth', price: '€85' },
    ],
  },

  // Shops
  {
    key: 'island-shop', category: 'shops', name: 'The Island Shop', nameIE: 'Siopa an Oileáin',
    slogan: 'Everything from milk to wellies', sloganIE: 'Gach rud ó bhainne go buataisí',
    description: 'Groceries, newspapers, gas and a noticeboard that tells you everything happening on the island.',
    descriptionIE: 'Earraí grósaera, nuachtáin, gás agus clár fógraí a insíonn duit faoi gach a bhfuil ar siúl ar an oileán.',
    address: 'Main Street, Portnacloy', village: 'harbour', subject: 'village', glyph: 'house', times: 'shop',
  },
  {
    key: 'pier-bookshop', category: 'shops', name: 'The Pier Bookshop', nameIE: 'Siopa Leabhar na Céibhe',
    slogan: 'Books in both languages, and maps', sloganIE: 'Leabhair sa dá theanga, agus léarscáileanna',
    description: 'A tiny shop packed with Irish-language books, local history and the walking maps you will need.',
    descriptionIE: 'Siopa beag bídeach lán le leabhair Ghaeilge, stair áitiúil agus na léarscáileanna siúil a bheidh uait.',
    address: 'The Pier, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'book', times: 'shop', priceType: 'prices',
    prices: [{ title: 'Island walking map / Léarscáil siúil an oileáin', description: 'Waterproof · Uiscedhíonach', price: '€9.95' }],
  },
  {
    key: 'pier-fish', category: 'shops', name: 'Fresh Fish on the Pier', nameIE: 'Iasc Úr ar an gCé',
    slogan: 'Landed this morning', sloganIE: 'I dtír ar maidin',
    description: 'Whatever came in on the morning boats, filleted while you wait.',
    descriptionIE: 'Pé rud a tháinig isteach ar bháid na maidine, filléadaithe fad a fhanann tú.',
    address: 'The Pier, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'fish', times: 'bakery', priceType: 'prices',
    prices: [
      { title: 'Mackerel / Ronnach', description: 'Per kilo · An cileagram', price: '€8' },
      { title: 'Crab meat / Feoil phortáin', description: '250 g tub · Tobán 250 g', price: '€12' },
    ],
  },
  {
    key: 'chemist', category: 'shops', name: 'Harbour Pharmacy', nameIE: 'Cógaslann an Chalaidh',
    slogan: 'Your island pharmacy', sloganIE: 'Cógaslann an oileáin',
    description: 'Prescriptions, first aid, sun cream and friendly advice. Prescriptions sent from the health centre are ready the same day.',
    descriptionIE: 'Oidis, garchabhair, uachtar gréine agus comhairle chairdiúil. Bíonn oidis ón ionad sláinte réidh an lá céanna.',
    address: 'Main Street, Portnacloy', village: 'harbour', subject: 'village', glyph: 'star', times: 'office',
  },
  {
    key: 'kilbrenna-stores', category: 'shops', name: 'Kilbrenna Stores', nameIE: 'Siopa Chill Bhreanna',
    slogan: 'The little shop at the north end', sloganIE: 'An siopa beag ag an gceann thuaidh',
    description: 'Bread, milk, the post and the gossip for the north of the island.',
    descriptionIE: 'Arán, bainne, an post agus an scéal is déanaí do thuaisceart an oileáin.',
    address: 'Crossroads, Kilbrenna', village: 'north', subject: 'fields', glyph: 'house', times: 'shop', photos: 0,
  },

  // Heritage & Culture
  {
    key: 'lighthouse', category: 'heritage', name: 'Black Point Lighthouse', nameIE: 'Teach Solais na Rinne Duibhe',
    slogan: 'Climb the 112 steps', sloganIE: 'Dreap na 112 céim',
    description: 'Built in 1857 and still working. Climb to the lantern room with a guide and hear how the keepers lived.',
    descriptionIE: 'Tógadh é in 1857 agus tá sé fós ag obair. Dreap suas go seomra an lóchrainn le treoraí agus cloisfidh tú conas a mhair na coimeádaithe.',
    address: 'Black Point', village: 'point', subject: 'lighthouse', glyph: 'lighthouse', times: 'summer', priceType: 'tickets',
    prices: [
      { title: 'Adult / Duine fásta', description: 'Guided climb · Dreapadh faoi threoir', price: '€10' },
      { title: 'Child / Páiste', description: 'Over eight · Os cionn ocht mbliana', price: '€5' },
    ],
  },
  {
    key: 'heritage-centre', category: 'heritage', name: 'Dunbrenna Heritage Centre', nameIE: 'Ionad Oidhreachta Dhún Breanna',
    slogan: 'Five thousand years of island life', sloganIE: 'Cúig mhíle bliain de shaol an oileáin',
    description: 'Currachs, crafts, old photographs and recordings of island storytellers, with a café and a children’s corner.',
    descriptionIE: 'Curacha, ceardaíocht, seanghrianghraif agus taifeadtaí de scéalaithe an oileáin, le caife agus cúinne do pháistí.',
    address: 'Old Road, Portnacloy', village: 'harbour', subject: 'village', glyph: 'book', times: 'summer', priceType: 'tickets',
    prices: [
      { title: 'Adult / Duine fásta', description: 'All exhibitions · Gach taispeántas', price: '€8' },
      { title: 'Family / Teaghlach', description: 'Two adults and children · Beirt fhásta agus páistí', price: '€20' },
    ],
  },
  {
    key: 'holy-well', category: 'heritage', name: "St Breanna's Well", nameIE: 'Tobar Naomh Breanna',
    slogan: 'A quiet place of pilgrimage', sloganIE: 'Áit chiúin oilithreachta',
    description: 'A spring in a stone enclosure where islanders still gather on the saint’s day in February.',
    descriptionIE: 'Fuarán i gclós cloiche a mbailíonn muintir an oileáin fós ann ar Lá Fhéile Bhreanna i mí Feabhra.',
    address: 'Well Road, Kilbrenna', village: 'north', subject: 'fields', glyph: 'star', times: 'none',
  },
  {
    key: 'sea-fort', category: 'heritage', name: 'Dún na Mara Promontory Fort', nameIE: 'Dún na Mara',
    slogan: 'An Iron Age fort on the edge', sloganIE: 'Dún ón Iarannaois ar imeall na haille',
    description: 'Three great ramparts cut off a headland high above the sea. Keep well back from the cliff edge.',
    descriptionIE: 'Gearrann trí mhórchlaí ceann tíre ard os cionn na farraige. Coinnigh siar go maith ó bhruach na haille.',
    address: 'Cliff Road, Ballyheer', village: 'west', subject: 'cliffs', glyph: 'star', times: 'none',
  },
  {
    key: 'signal-tower', category: 'heritage', name: 'Eagle Hill Signal Tower', nameIE: 'Túr Faire Chnoc an Fhiolair',
    slogan: 'Watching for ships since 1804', sloganIE: 'Ag faire ar longa ó 1804',
    description: 'A restored Napoleonic signal tower at the highest point of the island, open on summer afternoons.',
    descriptionIE: 'Túr faire athchóirithe ó aimsir Napoléon ag an bpointe is airde ar an oileán, oscailte ar thráthnónta samhraidh.',
    address: 'Summit of Eagle Hill', village: 'hill', subject: 'fields', glyph: 'lighthouse', times: 'summer', priceType: 'tickets',
    prices: [{ title: 'Entry / Iontráil', description: 'Donation welcome · Fáilte roimh shíntiús', price: '€3' }],
  },
  {
    key: 'old-church', category: 'heritage', name: 'Kilbrenna Old Church', nameIE: 'Seanteampall Chill Bhreanna',
    slogan: 'Ruins, carved crosses and a view', sloganIE: 'Fothrach, croiseanna snoite agus radharc',
    description: 'The roofless medieval church that gave Kilbrenna its name, with carved grave slabs in the yard.',
    descriptionIE: 'An teampall meánaoiseach gan díon a thug a hainm do Chill Bhreanna, le leaca uaighe snoite sa reilig.',
    address: 'Church Lane, Kilbrenna', village: 'north', subject: 'fields', glyph: 'star', times: 'none',
  },

  // Getting Around
  {
    key: 'ferry', category: 'travel', name: 'Dunbrenna Ferry', nameIE: 'Bád Farantóireachta Dhún Breanna',
    slogan: 'Forty minutes to the mainland', sloganIE: 'Daichead nóiméad go dtí an mhórthír',
    description: 'Sailings every day of the year, weather permitting. Bikes travel free; cars must be booked ahead.',
    descriptionIE: 'Seoltaí gach lá den bhliain, más buan don aimsir. Téann rothair saor in aisce; ní mór carranna a chur in áirithe roimh ré.',
    address: 'Ferry Pier, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'boat', times: 'ferry', priceType: 'tickets',
    prices: [
      { title: 'Adult return / Fillte, duine fásta', description: 'Same day or open · An lá céanna nó oscailte', price: '€25' },
      { title: 'Child return / Fillte, páiste', description: 'Under 16 · Faoi bhun 16', price: '€12' },
      { title: 'Car and driver / Carr agus tiománaí', description: 'Booking needed · Áirithint de dhíth', price: '€90' },
    ],
    custom: [{ label: 'Timetable', path: 'timetable' }, { label: 'Sailing alerts', path: 'alerts' }],
  },
  {
    key: 'minibus', category: 'travel', name: 'Island Minibus', nameIE: 'Mionbhus an Oileáin',
    slogan: 'Meets every ferry', sloganIE: 'Ag fanacht le gach bád',
    description: 'A minibus tour of the island with stories along the way, or a lift to any village for a flat fare.',
    descriptionIE: 'Turas timpeall an oileáin i mionbhus, le scéalta ar an mbealach, nó síob go sráidbhaile ar bith ar tháille sheasta.',
    address: 'Ferry Pier, Portnacloy', village: 'harbour', subject: 'village', glyph: 'house', times: 'ferry', priceType: 'tickets',
    prices: [
      { title: 'Island tour / Turas an oileáin', description: 'Two hours · Dhá uair an chloig', price: '€15' },
      { title: 'Single journey / Turas aonair', description: 'Any village · Sráidbhaile ar bith', price: '€5' },
    ],
  },
  {
    key: 'taxi', category: 'travel', name: "Páidí's Taxi", nameIE: 'Tacsaí Pháidí',
    slogan: 'Day or night, just ring', sloganIE: 'De lá nó d’oíche, glaoigh',
    description: 'The island’s only taxi, with room for six and a roof rack for bikes. Páidí also knows every story.',
    descriptionIE: 'An t-aon tacsaí ar an oileán, le spás do sheisear agus raca díon do rothair. Tá gach scéal ag Páidí freisin.',
    address: 'Portnacloy', village: 'harbour', subject: 'village', glyph: 'star', times: 'none', location: false,
  },
  {
    key: 'airstrip', category: 'travel', name: 'Island Airstrip', nameIE: 'Aerstráice an Oileáin',
    slogan: 'Ten minutes in an eight-seater', sloganIE: 'Deich nóiméad in eitleán ocht suíochán',
    description: 'Scheduled flights to the mainland twice a day and a spectacular view of the cliffs on the way.',
    descriptionIE: 'Eitiltí sceidealta go dtí an mhórthír faoi dhó sa lá agus radharc iontach ar na haillte ar an mbealach.',
    address: 'Machair Road, Ballyheer', village: 'west', subject: 'fields', glyph: 'star', times: 'office', priceType: 'tickets',
    prices: [{ title: 'One way / Turas amháin', description: 'Adult · Duine fásta', price: '€45' }],
  },
  {
    key: 'harbour-master', category: 'travel', name: 'Harbour Master', nameIE: 'Máistir an Chuain',
    slogan: 'Moorings, berths and weather', sloganIE: 'Feistithe, beartanna agus aimsir',
    description: 'Visiting boats can book a mooring here and get the latest forecast for the crossing.',
    descriptionIE: 'Is féidir le báid ar cuairt feisteas a chur in áirithe anseo agus an réamhaisnéis is déanaí a fháil don turas trasna.',
    address: 'Harbour Office, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'boat', times: 'office', priceType: 'prices',
    prices: [{ title: 'Visitor mooring / Feisteas cuairteora', description: 'Per night · In aghaidh na hoíche', price: '€20' }],
  },

  // Beaches & Walks
  {
    key: 'seagull-strand', category: 'walks', name: 'Seagull Strand', nameIE: 'Trá na bhFaoileán',
    slogan: 'Two kilometres of white sand', sloganIE: 'Dhá chiliméadar de ghaineamh bán',
    description: 'The island’s great beach, with a lifeguard in July and August and dunes full of wild flowers.',
    descriptionIE: 'Trá mhór an oileáin, le garda tarrthála i mí Iúil agus i mí Lúnasa agus dumhcha lán le bláthanna fiáine.',
    address: 'Seagull Strand', village: 'strand', subject: 'beach', glyph: 'wave', times: 'none',
  },
  {
    key: 'seal-bay', category: 'walks', name: 'Seal Bay', nameIE: 'Bá na Rón',
    slogan: 'Watch the seals from the rocks', sloganIE: 'Féach ar na rónta ó na carraigeacha',
    description: 'A sheltered cove where grey seals haul out at low tide. Please keep dogs on a lead.',
    descriptionIE: 'Cuas foscúil ina dtagann rónta glasa aníos ar na carraigeacha le lag trá. Coinnigh madraí ar iall, le do thoil.',
    address: 'Seal Bay', village: 'seal', subject: 'beach', glyph: 'fish', times: 'none',
  },
  {
    key: 'eagle-hill-loop', category: 'walks', name: 'Eagle Hill Loop', nameIE: 'Lúb Chnoc an Fhiolair',
    slogan: 'Seven kilometres, one big view', sloganIE: 'Seacht gciliméadar, radharc mór amháin',
    description: 'A waymarked loop over the hill and past the signal tower. Allow two and a half hours and bring a jacket.',
    descriptionIE: 'Lúb mharcáilte thar an gcnoc agus thar an túr faire. Tabhair dhá uair go leith duit féin agus tabhair seaicéad leat.',
    address: 'Start at the church, Kilbrenna', village: 'hill', subject: 'fields', glyph: 'star', times: 'none',
  },
  {
    key: 'cliff-walk', category: 'walks', name: 'The Cliff Walk', nameIE: 'Siúlóid na nAillte',
    slogan: 'Puffins in early summer', sloganIE: 'Puifíní go luath sa samhradh',
    description: 'A path along the western cliffs from the hotel to Dún na Mara, with puffins nesting below in May and June.',
    descriptionIE: 'Cosán feadh na n-aillte thiar ón óstán go Dún na Mara, agus puifíní ag neadú thíos fúthu i mBealtaine agus i Meitheamh.',
    address: 'Cliff Road, Ballyheer', village: 'west', subject: 'cliffs', glyph: 'star', times: 'none',
  },
  {
    key: 'swan-lake', category: 'walks', name: 'Swan Lake Walk', nameIE: 'Siúlóid Loch na hEala',
    slogan: 'An easy walk for all the family', sloganIE: 'Siúlóid éasca don teaghlach ar fad',
    description: 'A flat path around the lake with a bird hide, benches and a boardwalk across the reeds.',
    descriptionIE: 'Cosán réidh timpeall an locha le foscadán éan, binsí agus cosán adhmaid trasna na ngiolcach.',
    address: 'Swan Lake', village: 'lake', subject: 'fields', glyph: 'wave', times: 'none',
  },

  // Community & Services
  {
    key: 'health-centre', category: 'community', name: 'Island Health Centre', nameIE: 'Ionad Sláinte an Oileáin',
    slogan: 'Nurse and doctor on the island', sloganIE: 'Altra agus dochtúir ar an oileán',
    description: 'The nurse is here every weekday and the doctor visits on Tuesdays. In an emergency, ring 112.',
    descriptionIE: 'Bíonn an t-altra anseo gach lá den tseachtain oibre agus tagann an dochtúir ar cuairt Dé Máirt. I gcás éigeandála, glaoigh ar 112.',
    address: 'Old Road, Portnacloy', village: 'harbour', subject: 'village', glyph: 'star', times: 'office',
  },
  {
    key: 'community-hall', category: 'community', name: 'Community Hall', nameIE: 'Halla an Phobail',
    slogan: 'Céilís, classes and the odd wedding', sloganIE: 'Céilithe, ranganna agus bainis anois is arís',
    description: 'The heart of island life: dances, film nights, yoga, the Irish conversation circle and the annual sports day.',
    descriptionIE: 'Croí shaol an oileáin: damhsaí, oícheanta scannán, ióga, an ciorcal comhrá Gaeilge agus lá spóirt na bliana.',
    address: 'School Road, Kilbrenna', village: 'north', subject: 'fields', glyph: 'house', times: 'evenings',
  },
  {
    key: 'co-op', category: 'community', name: 'Island Co-op', nameIE: 'Comharchumann an Oileáin',
    slogan: 'Run by the island, for the island', sloganIE: 'Á reáchtáil ag an oileán, don oileán',
    description: 'The co-op runs the water scheme, the heritage centre and this guide. Drop in for information or a chat.',
    descriptionIE: 'Is é an comharchumann a reáchtálann an scéim uisce, an t-ionad oidhreachta agus an treoir seo. Buail isteach le haghaidh eolais nó comhrá.',
    address: 'Main Street, Portnacloy', village: 'harbour', subject: 'village', glyph: 'book', times: 'office',
  },
  {
    key: 'national-school', category: 'community', name: 'Breanna National School', nameIE: 'Scoil Náisiúnta Bhreanna',
    slogan: 'Fourteen pupils and a great view', sloganIE: 'Ceithre dhalta déag agus radharc iontach',
    description: 'The island’s primary school, teaching through Irish. Visitors are welcome at the summer concert.',
    descriptionIE: 'Bunscoil an oileáin, a mhúineann trí mheán na Gaeilge. Fáilte roimh chuairteoirí ag ceolchoirm an tsamhraidh.',
    address: 'School Road, Kilbrenna', village: 'north', subject: 'fields', glyph: 'book', times: 'office',
  },
  {
    key: 'post-office', category: 'community', name: 'Post Office', nameIE: 'Oifig an Phoist',
    slogan: 'Post, parcels and pensions', sloganIE: 'Post, beartáin agus pinsin',
    description: 'Stamps, parcels to the mainland on the afternoon ferry, and bill payments.',
    descriptionIE: 'Stampaí, beartáin go dtí an mhórthír ar bhád an tráthnóna, agus íocaíocht billí.',
    address: 'Main Street, Portnacloy', village: 'harbour', subject: 'village', glyph: 'house', times: 'office',
  },
  {
    key: 'island-radio', category: 'community', name: 'Raidió Breanna', nameIE: 'Raidió Bhreanna',
    slogan: 'The island’s own voice, online', sloganIE: 'Guth an oileáin féin, ar líne',
    description: 'A community radio station streaming music, news and death notices every evening from the co-op.',
    descriptionIE: 'Stáisiún raidió pobail a chraolann ceol, nuacht agus fógraí báis gach tráthnóna ón gcomharchumann.',
    address: 'Online', village: 'harbour', subject: 'night', glyph: 'wave', times: 'evenings', location: false,
  },

  // Arts & Crafts
  {
    key: 'woollen-mill', category: 'arts', name: 'Brenna Woollen Mill', nameIE: 'Muileann Olla Bhreanna',
    slogan: 'Woven on the island since 1921', sloganIE: 'Fite ar an oileán ó 1921',
    description: 'Watch the looms at work and buy blankets, scarves and jumpers made from island wool.',
    descriptionIE: 'Féach ar na seolta fíodóireachta ag obair agus ceannaigh blaincéid, scaifeanna agus geansaithe déanta as olann an oileáin.',
    address: 'Mill Road, Ballyheer', village: 'west', subject: 'village', glyph: 'star', times: 'shop', priceType: 'prices',
    prices: [
      { title: 'Wool scarf / Scaif olla', description: 'Hand-finished · Críochnaithe de láimh', price: '€45' },
      { title: 'Aran-style jumper / Geansaí', description: 'Knitted on the island · Cniotáilte ar an oileán', price: '€140' },
    ],
  },
  {
    key: 'sea-gallery', category: 'arts', name: 'The Sea Gallery', nameIE: 'Gailearaí na Farraige',
    slogan: 'Island artists, island light', sloganIE: 'Ealaíontóirí an oileáin, solas an oileáin',
    description: 'Paintings, prints and photographs by artists who live on the island, with a new show every month.',
    descriptionIE: 'Pictiúir, priontaí agus grianghraif le healaíontóirí a chónaíonn ar an oileán, agus taispeántas nua gach mí.',
    address: 'Harbour Road, Portnacloy', village: 'harbour', subject: 'harbour', glyph: 'star', times: 'summer',
  },
  {
    key: 'pottery', category: 'arts', name: 'Shoreline Pottery', nameIE: 'Potaireacht an Chladaigh',
    slogan: 'Glazes the colour of the sea', sloganIE: 'Snasanna ar dhath na farraige',
    description: 'Mugs, bowls and plates thrown by hand in a studio above Seal Bay. Children’s workshops on Wednesdays.',
    descriptionIE: 'Mugaí, babhlaí agus plátaí caite de láimh i stiúideo os cionn Bhá na Rón. Ceardlanna do pháistí Dé Céadaoin.',
    address: 'Seal Bay', village: 'seal', subject: 'beach', glyph: 'cup', times: 'shop', priceType: 'prices',
    prices: [{ title: 'Mug / Muga', description: 'Hand-thrown · Caite de láimh', price: '€22' }],
  },
  {
    key: 'music-school', category: 'arts', name: 'Island Music School', nameIE: 'Scoil Cheoil an Oileáin',
    slogan: 'Tunes passed on, ear to ear', sloganIE: 'Foinn á dtabhairt ó chluas go cluas',
    description: 'Fiddle, tin whistle and sean-nós singing classes for all ages, and a week-long summer school in July.',
    descriptionIE: 'Ranganna fidile, feadóige stáin agus amhránaíochta ar an sean-nós do gach aois, agus scoil shamhraidh seachtaine i mí Iúil.',
    address: 'Community Hall, Kilbrenna', village: 'north', subject: 'fields', glyph: 'star', times: 'evenings', priceType: 'prices',
    prices: [{ title: 'Weekly class / Rang seachtainiúil', description: 'One hour · Uair an chloig', price: '€12' }],
  },
  {
    key: 'basket-maker', category: 'arts', name: 'Willow & Wrack Baskets', nameIE: 'Ciseáin Sailí agus Feamainne',
    slogan: 'Baskets woven from island willow', sloganIE: 'Ciseáin fite as saileach an oileáin',
    description: 'Creels, baskets and garden pieces woven in a shed by the lake. One-day courses for beginners.',
    descriptionIE: 'Cléibh, ciseáin agus píosaí gairdín fite i mbothán cois locha. Cúrsaí lae do thosaitheoirí.',
    address: 'Swan Lake', village: 'lake', subject: 'fields', glyph: 'house', times: 'none', photos: 0, priceType: 'prices',
    prices: [{ title: 'One-day course / Cúrsa lae', description: 'Materials included · Ábhair san áireamh', price: '€75' }],
  },
];

/**
 * A post is either an event or a piece of news. Each entry in POSTS has exactly one of event and
 * ago, but the type makes both optional and so does not enforce this; a new entry has to keep to
 * it. Times are relative to the present day in both cases, events counting forward and news
 * counting back, so the content does not go out of date.
 */
export interface PostText {
  /**
   * The key of the page that publishes the post, a plain string that the compiler does not check
   * against PAGES. Several posts may share a page: the community hall has four, and The Stream Bar
   * has its weekly session and its quiz. The place of an event is given separately, so the school
   * concert belongs to 'national-school' and takes place in the community hall.
   */
  page: string;
  /**
   * An event on several days is still one entry with one title. The search tests look for 'Friday
   * Night Session', which has six days, and expect exactly one hit with that title; a second entry
   * of the same name would break that test. Titles are indexed as names, with ten times the weight
   * of the content.
   */
  title: string;
  /**
   * Indexed like the English title. Words may be shared with a page: 'Oíche Oscailte sa Teach
   * Solais' also answers a search for 'teach solais', along with the lighthouse page itself. That
   * is why the test for both languages asks whether the page is among the hits and not whether it
   * is the sole one.
   */
  titleIE: string;
  /**
   * Text that repeats facts held in the event data has to be kept in step with it. The seafood
   * festival speaks of three days and has length 2, and the farmers' market is held 'every second
   * Saturday' and has days that are 14 apart. Nothing derives one from the other.
   */
  content: string;
  /**
   * The Irish text has search tests of its own. 'de luain' is expected to find the Irish
   * Conversation Circle, and the words come from its 'Gach tráthnóna Dé Luain': the query becomes
   * "de"* "luain"*, and the index, with its accents removed, holds both words. Rewording that
   * sentence would lose the hit, since neither title of the post mentions the day.
   */
  contentIE: string;
  /** Events: days from today and HHMM times; several days for a repeating event. */
  event?: { days: number[]; start: number; end: number; length?: number; location: string };
  /** News: days before today. */
  ago?: number;
  /**
   * Either true or left out; no entry writes false. Test it for truth and not against false,
   * because a post without a photo gives undefined here.
   */
  photo?: boolean;
  link?: string;
}

/**
 * Events first, then news. Hours are plain numbers: 2130 is 21:30, 700 is 07:00 and 100 is 01:00.
 * They cannot be subtracted to get a duration, since 1930 to 2100 is 90 minutes but differs by
 * 170. The Friday session ends at 100 with length 1, on the next day, and the three-day festival
 * has length 2, so length counts the days after the first. Events that last until midnight end at
 * 2359 and so stay within their day. Day 0, used by the sunrise swim, is today.
 */
export const POSTS: PostText[] = [
  {
    page: 'sruthan-bar', title: 'Friday Night Session', titleIE: 'Seisiún Oíche Aoine',
    content: 'Musicians welcome, listeners even more so. The session starts when the first fiddle comes out of its case.',
    contentIE: 'Fáilte roimh cheoltóirí, agus roimh lucht éisteachta níos mó fós. Tosaíonn an seisiún nuair a thagann an chéad fhidil amach as a cás.',
    event: { days: [4, 11, 18, 25, 32, 39], start: 2130, end: 100, length: 1, location: 'The Stream Bar' }, photo: true,
  },
  {
    page: 'community-hall', title: 'Céilí in the Community Hall', titleIE: 'Céilí i Halla an Phobail',
    content: 'A céilí band from the mainland and a caller for anyone who has forgotten the steps. Tea and sandwiches at the break.',
    contentIE: 'Banna céilí ón mórthír agus glaoiteoir dóibh siúd a bhfuil na céimeanna dearmadta acu. Tae agus ceapairí ag an sos.',
    event: { days: [5, 33, 61, 89], start: 2100, end: 2359, location: 'Community Hall' }, photo: true,
  },
  {
    page: 'co-op', title: 'Beach Clean-up', titleIE: 'Glanadh na Trá',
    content: 'Gloves, bags and soup provided. Meet at the top of Seagull Strand; an hour of work makes a real difference.',
    contentIE: 'Beidh lámhainní, málaí agus anraith ar fáil. Buailfimid le chéile ag barr Thrá na bhFaoileán; déanann uair an chloig oibre difríocht mhór.',
    event: { days: [3, 45], start: 1000, end: 1230, location: 'Seagull Strand' },
  },
  {
    page: 'heritage-centre', title: 'Guided Heritage Walk', titleIE: 'Siúlóid Oidhreachta faoi Threoir',
    content: 'Two hours around Portnacloy with our archivist: the famine road, the old forge and the house where the last storyteller lived.',
    contentIE: 'Dhá uair an chloig timpeall Phort na Cloiche lenár gcartlannaí: bóthar an ghorta, an tseancheárta agus an teach inar chónaigh an scéalaí deireanach.',
    event: { days: [5, 19, 40], start: 1400, end: 1600, location: 'Heritage Centre' }, photo: true,
  },
  {
    page: 'lighthouse', title: 'Lighthouse Open Night', titleIE: 'Oíche Oscailte sa Teach Solais',
    content: 'See the lamp lit from the lantern room. Numbers are limited, so book at the heritage centre.',
    contentIE: 'Féach ar an lampa á lasadh ó sheomra an lóchrainn. Tá líon na n-áiteanna teoranta, mar sin cuir d’ainm isteach san ionad oidhreachta.',
    event: { days: [12, 54], start: 2000, end: 2230, location: 'Black Point Lighthouse' }, photo: true,
  },
  {
    page: 'lobster-pot', title: 'Dunbrenna Seafood Festival', titleIE: 'Féile Bia Mara Dhún Breanna',
    content: 'Three days of cookery demonstrations, oyster tasting, music on the pier and the great chowder competition.',
    contentIE: 'Trí lá de thaispeántais chócaireachta, blaiseadh oisrí, ceol ar an gcé agus an comórtas mór seabhdair.',
    event: { days: [24], start: 1200, end: 2300, length: 2, location: 'The Pier, Portnacloy' }, photo: true,
  },
  {
    page: 'community-hall', title: 'Irish Conversation Circle', titleIE: 'Ciorcal Comhrá Gaeilge',
    content: 'Every Monday evening. All levels welcome, from a few words to fluent speakers; the kettle is always on.',
    contentIE: 'Gach tráthnóna Dé Luain. Fáilte roimh gach leibhéal, ó chúpla focal go cainteoirí líofa; bíonn an citeal i gcónaí ar siúl.',
    event: { days: [7, 14, 21, 28, 35, 42], start: 1930, end: 2100, location: 'Community Hall' },
  },
  {
    page: 'eagle-hill-glamping', title: 'Stargazing on Eagle Hill', titleIE: 'Ag Breathnú ar na Réaltaí ar Chnoc an Fhiolair',
    content: 'An astronomer from the mainland brings two telescopes. Dress warmly; hot chocolate is on us.',
    contentIE: 'Tabharfaidh réalteolaí ón mórthír dhá theileascóp leis. Cuir éadaí teolaí ort; is orainne an seacláid te.',
    event: { days: [17, 47, 77], start: 2200, end: 2359, location: 'Eagle Hill' }, photo: true,
  },
  {
    page: 'sea-kayak', title: 'Kayak Taster Day', titleIE: 'Lá Blaiseadh Cadhcála',
    content: 'Half-hour sessions in the calm of Seal Bay for anyone over ten. No booking needed, just turn up.',
    contentIE: 'Seisiúin leathuaire i gciúnas Bhá na Rón do dhuine ar bith os cionn deich mbliana. Níl gá áit a chur in áirithe, tar an lá féin.',
    event: { days: [10], start: 1100, end: 1600, location: 'Seal Bay' },
  },
  {
    page: 'pottery', title: "Children's Pottery Workshop", titleIE: 'Ceardlann Photaireachta do Pháistí',
    content: 'Little hands, lots of clay. Each child makes a bowl to take home once it has been fired.',
    contentIE: 'Lámha beaga, go leor cré. Déanfaidh gach páiste babhla le tabhairt abhaile nuair a bheidh sé bácáilte san áith.',
    event: { days: [9, 16, 23, 30, 37, 44], start: 1030, end: 1200, location: 'Shoreline Pottery' }, photo: true,
  },
  {
    page: 'pier-bookshop', title: 'Book Launch: Voices of the Island', titleIE: 'Seoladh Leabhair: Glórtha an Oileáin',
    content: 'A new collection of stories recorded from island people over fifty years, launched with readings and a glass of wine.',
    contentIE: 'Cnuasach nua de scéalta a taifeadadh ó mhuintir an oileáin thar leathchéad bliain, á sheoladh le léamha agus gloine fíona.',
    event: { days: [27], start: 1900, end: 2100, location: 'The Pier Bookshop' },
  },
  {
    page: 'sruthan-bar', title: 'Island Quiz Night', titleIE: 'Oíche Tráth na gCeist',
    content: 'Teams of four, questions in both languages, and the prize is a bottle and bragging rights for a month.',
    contentIE: 'Foirne de cheathrar, ceisteanna sa dá theanga, agus is é an duais buidéal agus cead maíte ar feadh míosa.',
    event: { days: [14, 42, 70], start: 2100, end: 2300, location: 'The Stream Bar' },
  },
  {
    page: 'seal-bay-camping', title: 'Sunrise Sea Swim', titleIE: 'Snámh Farraige le hÉirí na Gréine',
    content: 'Join the early swimmers at Seal Bay. Bring a towel and a flask; the water is colder than you think.',
    contentIE: 'Bí linn ag Bá na Rón leis na snámhaithe luatha. Tabhair tuáille agus fleasc leat; tá an t-uisce níos fuaire ná mar a cheapfá.',
    event: { days: [0, 21, 49, 84], start: 700, end: 800, location: 'Seal Bay' },
  },
  {
    page: 'island-shop', title: "Farmers' Market", titleIE: 'Margadh na bhFeirmeoirí',
    content: 'Island vegetables, eggs, honey, cheese and cakes outside the shop every second Saturday morning.',
    contentIE: 'Glasraí an oileáin, uibheacha, mil, cáis agus cácaí taobh amuigh den siopa maidin Shathairn gach re seachtain.',
    event: { days: [12, 26, 40, 54, 68, 82], start: 1000, end: 1400, location: 'Main Street, Portnacloy' }, photo: true,
  },
  {
    page: 'music-school', title: 'Fiddle Workshop', titleIE: 'Ceardlann Fidile',
    content: 'A day of island tunes with a master fiddler. Bring your own fiddle and a recorder for the tunes.',
    contentIE: 'Lá d’fhoinn an oileáin le máistir fidile. Tabhair d’fhidil féin leat agus gléas taifeadta le haghaidh na bhfonn.',
    event: { days: [33], start: 1000, end: 1700, location: 'Island Music School' },
  },
  {
    page: 'community-hall', title: 'Island Sports Day', titleIE: 'Lá Spóirt an Oileáin',
    content: 'Sack races, tug of war between the villages, a currach race in the harbour and a barbecue to finish.',
    contentIE: 'Rásaí sacán, tarraingt na téide idir na sráidbhailte, rás curach sa chaladh agus beárbaiciú ag an deireadh.',
    event: { days: [56], start: 1200, end: 1800, location: 'Kilbrenna pitch' }, photo: true,
  },
  {
    page: 'community-hall', title: 'Film Night', titleIE: 'Oíche Scannán',
    content: 'A classic film on the big screen with popcorn from the co-op. Subtitles in Irish.',
    contentIE: 'Scannán clasaiceach ar an scáileán mór le grán rósta ón gcomharchumann. Fotheidil i nGaeilge.',
    event: { days: [20, 48, 76], start: 2000, end: 2200, location: 'Community Hall' },
  },
  {
    page: 'health-centre', title: 'Flu Vaccine Clinic', titleIE: 'Clinic Vacsaíne Fliú',
    content: 'The nurse will give the flu vaccine to anyone over sixty-five or with a medical card. No appointment needed.',
    contentIE: 'Tabharfaidh an t-altra an vacsaín fliú do dhuine ar bith os cionn seasca a cúig nó a bhfuil cárta leighis aige. Níl coinne de dhíth.',
    event: { days: [31], start: 1000, end: 1300, location: 'Island Health Centre' },
  },
  {
    page: 'dolphin-trips', title: 'Evening Dolphin Watch', titleIE: 'Faire Deilfeanna um Thráthnóna',
    content: 'A special late trip when the dolphins are most active, with a marine biologist on board.',
    contentIE: 'Turas speisialta déanach nuair is mó a bhíonn na deilfeanna ag preabadh, le bitheolaí mara ar bord.',
    event: { days: [26, 61, 88], start: 1900, end: 2030, location: 'The Pier, Portnacloy' }, photo: true,
  },
  {
    page: 'sea-gallery', title: 'Exhibition Opening: Winter Light', titleIE: 'Oscailt Taispeántais: Solas an Gheimhridh',
    content: 'Paintings of the island in winter by three local artists. All welcome to the opening.',
    contentIE: 'Pictiúir den oileán sa gheimhreadh le triúr ealaíontóirí áitiúla. Fáilte roimh chách chuig an oscailt.',
    event: { days: [38], start: 1800, end: 2000, location: 'The Sea Gallery' }, photo: true,
  },
  {
    page: 'national-school', title: 'School Concert', titleIE: 'Ceolchoirm na Scoile',
    content: 'The fourteen pupils of Breanna National School sing, dance and recite. Raffle in aid of the school trip.',
    contentIE: 'Canfaidh, damhsóidh agus aithriseoidh ceithre dhalta déag Scoil Náisiúnta Bhreanna. Crannchur ar son thuras na scoile.',
    event: { days: [66], start: 1900, end: 2030, location: 'Community Hall' },
  },
  {
    page: 'holy-well', title: 'Pattern Day at the Well', titleIE: 'Lá an Phátrúin ag an Tobar',
    content: 'Prayers at the well at noon, followed by tea in the community hall.',
    contentIE: 'Paidreacha ag an tobar ag meán lae, agus tae i halla an phobail ina dhiaidh sin.',
    event: { days: [81], start: 1200, end: 1500, location: "St Breanna's Well" },
  },
  // news
  {
    page: 'ferry', title: 'New Winter Timetable', titleIE: 'Amchlár Nua Geimhridh',
    content: 'From next Monday the first sailing leaves the island at 08:00 and the last returns at 17:30. Check before you travel on stormy days.',
    contentIE: 'Ó Dhé Luain seo chugainn fágfaidh an chéad bhád an t-oileán ag 08:00 agus fillfidh an bád deireanach ag 17:30. Seiceáil roimh ré ar laethanta stoirme.',
    ago: 2, photo: true,
  },
  {
    page: 'harbour-cafe', title: 'Fresh Scones Every Morning', titleIE: 'Scónaí Úra Gach Maidin',
    content: 'Our new oven is in, and the scones are out of it by half past eight. Come early.',
    contentIE: 'Tá an t-oigheann nua againn, agus bíonn na scónaí amach as faoi leathuair tar éis a hocht. Tar go luath.',
    ago: 4, photo: true,
  },
  {
    page: 'bike-hire', title: 'Electric Bikes Are Back', titleIE: 'Tá na Rothair Leictreacha ar Ais',
    content: 'All ten electric bikes have been serviced over the winter and are ready for the hills.',
    contentIE: 'Rinneadh seirbhís ar na deich rothar leictreacha ar fad i rith an gheimhridh agus tá siad réidh do na cnoic.',
    ago: 9,
  },
  {
    page: 'dolphin-trips', title: 'A Calf in the Dolphin Family', titleIE: 'Lao Nua i Muintir na nDeilfeanna',
    content: 'We spotted a new calf swimming beside its mother off Black Point this week. Trips run daily, weather permitting.',
    contentIE: 'Chonaiceamar lao nua ag snámh in aice lena mháthair amach ón Rinn Dhubh an tseachtain seo. Bíonn turais ann gach lá, más buan don aimsir.',
    ago: 6, photo: true,
  },
  {
    page: 'cliff-house-hotel', title: "We're Hiring for the Summer", titleIE: 'Táimid ag Earcú don Samhradh',
    content: 'Kitchen staff and waiting staff wanted from May to September. Accommodation provided; Irish speakers especially welcome.',
    contentIE: 'Foireann cistine agus freastalaithe ag teastáil ó Bhealtaine go Meán Fómhair. Lóistín ar fáil; fáilte ar leith roimh chainteoirí Gaeilge.',
    ago: 15,
  },
  {
    page: 'heritage-centre', title: 'New Exhibition: The Currach Makers', titleIE: 'Taispeántas Nua: Lucht Déanta na gCurach',
    content: 'Photographs, tools and a half-built currach tell the story of the last boat builders on the island.',
    contentIE: 'Insíonn grianghraif, uirlisí agus curach leathdhéanta scéal na dtógálaithe bád deireanacha ar an oileán.',
    ago: 21, photo: true,
  },
  {
    page: 'co-op', title: 'Water Scheme Works on Thursday', titleIE: 'Obair ar an Scéim Uisce Déardaoin',
    content: 'The water will be off in Ballyheer between ten and two while the new pipe is connected.',
    contentIE: 'Beidh an t-uisce múchta sa Bhaile Thiar idir a deich agus a dó fad a bheidh an píopa nua á cheangal.',
    ago: 1,
  },
  {
    page: 'brenna-bakery', title: 'Christmas Cake Orders', titleIE: 'Orduithe Cáca Nollag',
    content: 'Order your Christmas cake or pudding before the end of the month. Collect from the bakery or have it sent on the ferry.',
    contentIE: 'Ordaigh do cháca nó do mharóg Nollag roimh dheireadh na míosa. Bailigh ón mbácús é nó seolfar ar an mbád chugat é.',
    ago: 11,
  },
  {
    page: 'surf-school', title: 'Lifeguard Training Course', titleIE: 'Cúrsa Traenála Garda Tarrthála',
    content: 'A five-day course for strong swimmers over sixteen. Places are free for island residents.',
    contentIE: 'Cúrsa cúig lá do shnámhaithe láidre os cionn sé bliana déag. Áiteanna saor in aisce do mhuintir an oileáin.',
    ago: 30, photo: true,
  },
  {
    page: 'pier-fish', title: 'Crab Season Has Started', titleIE: 'Tá Séasúr na bPortán Tosaithe',
    content: 'Fresh brown crab every morning from now until autumn, cooked or live.',
    contentIE: 'Portán donn úr gach maidin as seo go dtí an fómhar, bruite nó beo.',
    ago: 45,
  },
  {
    page: 'island-radio', title: 'Listen Live Every Evening', titleIE: 'Éist Beo Gach Tráthnóna',
    content: 'Raidió Breanna now streams from six until ten every evening, with the island news at seven.',
    contentIE: 'Craolann Raidió Bhreanna anois ó a sé go dtí a deich gach tráthnóna, le nuacht an oileáin ag a seacht.',
    ago: 60,
  },
];

/**
 * A person who writes stories. The type holds just what the content refers to or shows; sign-in
 * details such as an e-mail address are not part of it, so code that stores these users has to
 * supply whatever else a stored user needs.
 */
export interface UserText {
  /**
   * What StoryText.author refers to. Keys are lower case and without accents even where the name
   * has them, so the key cannot be replaced by lower-casing the name. Changing one means changing
   * the stories of that author as well, and the compiler does not notice if one is missed.
   */
  key: string;
  /**
   * The full name with its accents. The credits in thankYouMarkdown write the same four names out
   * as text and do not read them from here, so a changed name has to be changed there too.
   */
  name: string;
  /**
   * One or two short sentences without a subject, in English; unlike the texts of pages, posts and
   * stories, this one has no Irish field beside it, so code that shows a user in Irish has no
   * other text to use.
   */
  bio: string;
}

/**
 * Four users. Each is the author of at least one story, and three of them of two, so removing a
 * user leaves stories whose author key leads nowhere. The bios are told apart from the stories and
 * can be changed freely.
 */
export const USERS: UserText[] = [
  { key: 'noirin', name: 'Nóirín Breathnach', bio: 'Grew up in Kilbrenna, keeps bees and photographs everything.' },
  { key: 'tomas', name: 'Tomás Ó Cuinn', bio: 'Fisherman, currach racer and occasional storyteller.' },
  { key: 'siobhan', name: 'Siobhán Ní Bhriain', bio: 'Teacher at the national school.' },
  { key: 'eoin', name: 'Eoin Mac Giolla Phádraig', bio: 'Came for a summer in 2009 and stayed.' },
];

/**
 * A story as a user might have sent it in, in both languages. It has no status field, while
 * indexStory takes up only rows with status = 1, so the code that stores these stories has to mark
 * them published before a search can find them. The place and the age are given in the same
 * relative way as elsewhere: a village handle and a number of days.
 */
export interface StoryText {
  /**
   * A key from USERS, not a display name. The type is a plain string, so a key that does not exist
   * there compiles. Lookups have to compare the exact lower-case form.
   */
  author: string;
  /**
   * Story titles are indexed as names, like those of pages and posts. The search tests expect
   * 'Puffins on the Cliffs' exactly. Apostrophes here are the curved kind, as in 'My Grandmother’s
   * Currach', while several page and post titles use the straight one, so an exact comparison has
   * to use the right character. For a search it makes no difference: both kinds split the word,
   * giving "grandmother"* and "s".
   */
  title: string;
  /**
   * Needed by the search tests: 'puifíní' has to find the puffin story, and 'Na Puifíní ar na
   * hAillte' holds that very word. The English word would not do, since 'puffins' does not begin
   * with the letters asked for.
   */
  titleIE: string;
  /**
   * One paragraph with no line breaks. A search test depends on the wording of one story: 'harbour
   * AND NOT café' is read as four plain words, and the story about the summer job has 'Harbour
   * Café', 'did not' and 'and' in its text. Another test needs the word 'zebrafinch' to be absent
   * from all content until it adds a story with it.
   */
  content: string;
  /**
   * Irish elisions are written with a curved apostrophe, as in 'd’inis'. The search text is split
   * at that character, so the same word typed by a user gives "d", matched as a whole word, and
   * "inis"*, matched as a prefix.
   */
  contentIE: string;
  /**
   * The same handles as for pages, checked by the compiler. A story set at a place that also has a
   * page uses the village of that page: the story of the well has 'north', like the page for the
   * well, and the puffin story has 'west', like the page for the Cliff Walk.
   */
  village: Village;
  /**
   * Set on the first story alone. The others leave it out, so for them the value is undefined and
   * not false; code that stores it in a column has to turn the missing value into something
   * definite.
   */
  featured?: boolean;
  /**
   * Present on one story, the one about puffins. It is a complete address with its scheme, unlike
   * the paths in a page's custom links, and its host lies under the reserved example domain, so it
   * does not lead to a real site and should not be fetched.
   */
  link?: string;
  /**
   * Whole days before today, required for each story, where a post has the optional ago for the
   * same purpose. A larger number is an older story: 3 is the newest in the list and 61 the
   * oldest. Counting back from the present keeps the stories recent whenever the content is
   * loaded.
   */
  daysAgo: number;
  /**
   * One scene name for each picture wanted, in order, where a page has a single subject. Six
   * stories name two scenes and the last one names one. The type would also allow an empty list,
   * so code that takes the first element should not assume that there is one.
   */
  subjects: SceneSubject[];
}

/**
 * Seven stories, newest first by daysAgo (3, 8, 14, 20, 33, 47, 61). The order of the array is
 * kept by hand, so a new story belongs at the place its age gives it, and code that needs a
 * certain order should sort and not rely on this one. Search finds these texts in either language,
 * and several search tests lean on their exact words.
 */
export const STORIES: StoryText[] = [
  {
    author: 'tomas', title: 'My Grandmother’s Currach', titleIE: 'Curach mo Sheanmháthar', village: 'harbour', featured: true, daysAgo: 3,
    content: 'My grandmother rowed her own currach until she was seventy. She said the sea was like a neighbour: you had to respect it, but you could not live without it. Last summer we tarred her old boat again and took it out for the regatta, and three generations of us rowed it home.',
    contentIE: 'Bhíodh mo sheanmháthair ag iomramh a curaigh féin go dtí go raibh sí seachtó bliain d’aois. Deireadh sí go raibh an fharraige cosúil le comharsa: bhí ort meas a bheith agat uirthi, ach ní fhéadfá maireachtáil gan í. An samhradh seo caite chuireamar tarra ar a seanchurach arís agus thugamar amach í don regatta, agus d’iomair trí ghlúin den teaghlach abhaile í.',
    subjects: ['harbour', 'beach'],
  },
  {
    author: 'noirin', title: 'The Night the Lights Went Out', titleIE: 'An Oíche a Múchadh na Soilse', village: 'north', daysAgo: 8,
    content: 'During the big storm of last winter the power went off across the whole island for two days. We lit the range, the neighbours came in with candles and a box of tea, and the old people told stories we had never heard before. Nobody who was there will forget it.',
    contentIE: 'Le linn na stoirme móire an geimhreadh seo caite, bhí an leictreachas múchta ar fud an oileáin ar fad ar feadh dhá lá. Las muid an sorn, tháinig na comharsana isteach le coinnle agus bosca tae, agus d’inis na seandaoine scéalta nár chualamar riamh roimhe. Ní dhéanfaidh aon duine a bhí ann dearmad air.',
    subjects: ['night', 'village'],
  },
  {
    author: 'siobhan', title: 'Learning to Swim at Seal Bay', titleIE: 'Ag Foghlaim Snámha ag Bá na Rón', village: 'seal', daysAgo: 14,
    content: 'Every June the whole school walks down to Seal Bay for swimming lessons. The seals watch from the rocks as if they were the teachers. This year every single child swam the length of the cove by the end of the month.',
    contentIE: 'Gach Meitheamh siúlann an scoil ar fad síos go Bá na Rón le haghaidh ceachtanna snámha. Bíonn na rónta ag faire ó na carraigeacha amhail is gur iadsan na múinteoirí. I mbliana, shnámh gach uile pháiste fad an chuasa faoi dheireadh na míosa.',
    subjects: ['beach', 'cliffs'],
  },
  {
    author: 'eoin', title: 'Puffins on the Cliffs', titleIE: 'Na Puifíní ar na hAillte', village: 'west', daysAgo: 20,
    link: 'https://cliffwalk.dunbrenna.example/puffins',
    content: 'I counted more than two hundred puffins on the Cliff Walk one evening in late May. Lie flat at the edge of the grass, stay still, and they land close enough to hear their wings.',
    contentIE: 'Chomhairigh mé níos mó ná dhá chéad puifín ar Shiúlóid na nAillte tráthnóna amháin go déanach i mí na Bealtaine. Luigh síos ar imeall an fhéir, fan socair, agus tuirlingeoidh siad chomh gar sin duit go gcloisfidh tú a gcuid sciathán.',
    subjects: ['cliffs', 'lighthouse'],
  },
  {
    author: 'noirin', title: 'A Wedding on the Strand', titleIE: 'Bainis ar an Trá', village: 'strand', daysAgo: 33,
    content: 'My cousin married on Seagull Strand at low tide, with the whole island standing in a circle on the sand. The musicians played the couple back up the beach and the dancing went on in the hall until the sun came up.',
    contentIE: 'Phós mo chol ceathrar ar Thrá na bhFaoileán le lag trá, agus an t-oileán ar fad ina sheasamh i bhfáinne ar an ngaineamh. Sheinn na ceoltóirí an lánúin ar ais suas an trá agus lean an damhsa ar aghaidh sa halla go dtí gur éirigh an ghrian.',
    subjects: ['beach', 'village'],
  },
  {
    author: 'siobhan', title: 'The Well of Saint Breanna', titleIE: 'Tobar Naomh Breanna', village: 'north', daysAgo: 47,
    content: 'The children asked me why people leave ribbons and coins at the well. So we went to see it, and old Peadar told them the story of the saint who came ashore in a stone boat and found fresh water where she struck the ground.',
    contentIE: 'D’fhiafraigh na páistí díom cén fáth a bhfágann daoine ribíní agus boinn ag an tobar. Mar sin chuamar chun é a fheiceáil, agus d’inis Peadar críonna dóibh scéal Bhreanna, an naomh a tháinig i dtír i mbád cloiche agus a d’aimsigh fíoruisce san áit ar bhuail sí an talamh.',
    subjects: ['fields', 'village'],
  },
  {
    author: 'eoin', title: 'First Summer Behind the Counter', titleIE: 'An Chéad Samhradh Taobh Thiar den Chuntar', village: 'harbour', daysAgo: 61,
    content: 'When I took a summer job at the Harbour Café I did not speak a word of Irish. By September I could take an order, talk about the weather and understand most of the jokes made about me.',
    contentIE: 'Nuair a ghlac mé post samhraidh i gCaife an Chalaidh, ní raibh focal Gaeilge agam. Faoi Mheán Fómhair bhí mé in ann ordú a thógáil, labhairt faoin aimsir agus an chuid is mó de na scéalta grinn a rinneadh fúm a thuiscint.',
    subjects: ['harbour'],
  },
];

/** The credits text of the content server; {base} is the server's public address. */
export function thankYouMarkdown(base: string, assetId: string): string {
  // Built as a list of lines joined by line breaks. The empty strings become blank lines, which
  // Markdown needs to end a paragraph and to set the list and the headings apart; dropping one
  // would run two blocks together. Both arguments go in as they are: base should have no slash at
  // its end, because '/cms/assets/' and '/web' bring their own, and an assetId with a space or a
  // closing parenthesis would break the image link. With assetId 'a1' the image address ends in
  // '/cms/assets/a1'.
  return [
    '# Go Raibh Maith Agaibh · Thank You',
    '',
    'Ba mhaith linn buíochas ó chroí a ghabháil leis na daoine seo a leanas a chuidigh linn an aip seo a chur le chéile. We want to thank the people below, who helped us put this app together.',
    '',
    `![Dún Breanna](${base}/cms/assets/${assetId})`,
    '',
    '- Nóirín Breathnach: grianghraif agus scéalta · photographs and stories',
    '- Tomás Ó Cuinn: eolas faoin bhfarraige agus faoi na báid · knowledge of the sea and the boats',
    '- Siobhán Ní Bhriain agus daltaí na scoile: aistriúchán agus profú · translation and proofreading',
    '- Eoin Mac Giolla Phádraig: tástáil na haipe · testing the app',
    '- Comharchumann an Oileáin: tacaíocht agus foighne · support and patience',
    '',
    `Tá tuilleadh faoin oileán ar [shuíomh gréasáin Dhún Breanna](${base}/web). There is more about the island on the website.`,
    '',
    '## Go raibh míle maith agaibh go léir! Thank you all for your support!',
  ].join('\n');
}
