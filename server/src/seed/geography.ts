/** Regions of Afghanistan, their provinces and some districts of each, by their usual English names. */
export const GEOGRAPHY: { region: string; provinces: { name: string; districts: string[] }[] }[] = [
  {
    region: 'Central',
    provinces: [
      {
        name: 'Kabul',
        districts: [
          'Kabul',
          'Bagrami',
          'Chahar Asyab',
          'Deh Sabz',
          'Paghman',
          'Shakardara',
          'Surobi',
          'Mir Bacha Kot',
          'Qarabagh',
          'Kalakan',
          'Guldara',
          'Istalif',
          'Khak-e Jabbar',
          'Musahi',
          'Farza',
        ],
      },
      { name: 'Kapisa', districts: ['Mahmud-i-Raqi', 'Nijrab', 'Tagab', 'Kohistan'] },
      { name: 'Parwan', districts: ['Charikar', 'Bagram', 'Jabal Saraj', 'Salang'] },
      { name: 'Wardak', districts: ['Maidan Shahr', 'Jalrez', 'Sayed Abad', 'Chak'] },
      { name: 'Logar', districts: ['Pul-i-Alam', 'Mohammad Agha', 'Baraki Barak', 'Khoshi'] },
      { name: 'Panjshir', districts: ['Bazarak', 'Rokha', 'Anaba', 'Dara'] },
    ],
  },
  {
    region: 'Eastern',
    provinces: [
      {
        name: 'Nangarhar',
        districts: [
          'Jalalabad',
          'Behsud',
          'Surkh Rod',
          'Kama',
          'Khogyani',
          'Rodat',
          'Shinwar',
          'Achin',
          'Batikot',
          'Chaparhar',
          'Momand Dara',
        ],
      },
      { name: 'Laghman', districts: ['Mihtarlam', 'Alingar', 'Alishing', 'Qarghayi'] },
      { name: 'Kunar', districts: ['Asadabad', 'Chawkay', 'Khas Kunar', 'Narang'] },
      { name: 'Nuristan', districts: ['Parun', 'Wama', 'Waygal', 'Kamdesh'] },
    ],
  },
  {
    region: 'Northern',
    provinces: [
      {
        name: 'Balkh',
        districts: [
          'Mazar-i-Sharif',
          'Balkh',
          'Dehdadi',
          'Nahr-e Shahi',
          'Chahar Bolak',
          'Sholgara',
          'Khulm',
          'Chimtal',
          'Marmul',
          'Kaldar',
        ],
      },
      { name: 'Jowzjan', districts: ['Sheberghan', 'Aqcha', 'Khamyab', 'Mardyan'] },
      {
        name: 'Samangan',
        districts: ['Aybak', 'Dara-i-Suf', 'Hazrati Sultan', 'Khuram wa Sarbagh'],
      },
      { name: 'Sar-e Pol', districts: ['Sar-e Pol', 'Sangcharak', 'Sozma Qala', 'Kohistanat'] },
      { name: 'Faryab', districts: ['Maymana', 'Andkhoy', 'Shirin Tagab', 'Dawlatabad'] },
    ],
  },
  {
    region: 'North-Eastern',
    provinces: [
      { name: 'Badakhshan', districts: ['Fayzabad', 'Baharak', 'Ishkashim', 'Jurm'] },
      {
        name: 'Baghlan',
        districts: ['Pul-i-Khumri', 'Baghlan-e Jadid', 'Nahrin', 'Dahana-i-Ghuri'],
      },
      { name: 'Kunduz', districts: ['Kunduz', 'Imam Sahib', 'Chahar Dara', 'Khan Abad'] },
      { name: 'Takhar', districts: ['Taloqan', 'Rustaq', 'Farkhar', 'Khwaja Ghar'] },
    ],
  },
  {
    region: 'Western',
    provinces: [
      {
        name: 'Herat',
        districts: [
          'Herat',
          'Injil',
          'Guzara',
          'Karukh',
          'Kushk',
          'Obe',
          'Pashtun Zarghun',
          'Shindand',
          'Ghoryan',
          'Zinda Jan',
          'Kohsan',
          'Adraskan',
        ],
      },
      { name: 'Badghis', districts: ['Qala-i-Naw', 'Ab Kamari', 'Murghab', 'Jawand'] },
      { name: 'Farah', districts: ['Farah', 'Bakwa', 'Anar Dara', 'Shib Koh'] },
      { name: 'Ghor', districts: ['Chaghcharan', 'Shahrak', 'Lal wa Sarjangal', 'Dawlat Yar'] },
    ],
  },
  {
    region: 'Southern',
    provinces: [
      {
        name: 'Kandahar',
        districts: [
          'Kandahar',
          'Arghandab',
          'Daman',
          'Panjwai',
          'Spin Boldak',
          'Zhari',
          'Maywand',
          'Arghistan',
          'Shah Wali Kot',
          'Khakrez',
        ],
      },
      {
        name: 'Helmand',
        districts: ['Lashkar Gah', 'Nad Ali', 'Nahr-e Saraj', 'Sangin', 'Musa Qala'],
      },
      { name: 'Nimroz', districts: ['Zaranj', 'Chahar Burjak', 'Kang', 'Khash Rod'] },
      { name: 'Zabul', districts: ['Qalat', 'Shahjoy', 'Arghandab', 'Tarnak wa Jaldak'] },
      { name: 'Uruzgan', districts: ['Tarinkot', 'Dehrawud', 'Chora', 'Khas Uruzgan'] },
    ],
  },
  {
    region: 'South-Eastern',
    provinces: [
      { name: 'Paktia', districts: ['Gardez', 'Zurmat', 'Ahmadabad', 'Sayed Karam'] },
      { name: 'Paktika', districts: ['Sharana', 'Urgun', 'Barmal', 'Yahyakhel'] },
      { name: 'Khost', districts: ['Khost', 'Tani', 'Sabari', 'Spera'] },
      { name: 'Ghazni', districts: ['Ghazni', 'Andar', 'Qarabagh', 'Jaghori', 'Muqur'] },
    ],
  },
  {
    region: 'Central Highlands',
    provinces: [
      { name: 'Bamyan', districts: ['Bamyan', 'Yakawlang', 'Panjab', 'Waras'] },
      { name: 'Daykundi', districts: ['Nili', 'Khadir', 'Shahristan', 'Ashtarlay'] },
    ],
  },
];

/**
 * The seed code picks types by position: root agents take [0], the first ten direct sub-agents of
 * the demo master take [1], and second-level agents take [2]. The index is also stored as the
 * type's position, and the name is hashed into its UUID. Reordering the list therefore changes who
 * gets which type, and renaming an entry changes its UUID.
 */
export const AGENT_TYPES = ['Master Distributor', 'Distributor', 'Retailer'] as const;

/**
 * The code, not the name, is hashed into the language's UUID. Agents refer to a language by
 * hashing the same code again ('en', 'dr' and 'ps' in turn for the direct sub-agents), so a code
 * changed here must change there too, or those agents point at a language that has no row.
 */
export const LANGUAGES = [
  { name: 'English', code: 'en' },
  { name: 'Dari', code: 'dr' },
  { name: 'Pashto', code: 'ps' },
] as const;

/**
 * The order carries meaning: slice(0, 18) is read as the men's names and slice(18, 28) as the
 * women's, while the last two are reached only by picks from the whole list. Insert a name in the
 * middle and those bounds must move with it. Each name must be a single word, because the demo
 * agents' full name is split at the space to build the email address.
 */
export const FIRST_NAMES = [
  'Ahmad',
  'Mohammad',
  'Abdul',
  'Farid',
  'Nasir',
  'Hamid',
  'Karim',
  'Rahim',
  'Zahir',
  'Jawad',
  'Sami',
  'Wahid',
  'Bashir',
  'Omid',
  'Shafiq',
  'Tariq',
  'Yama',
  'Mirwais',
  'Sahar',
  'Mariam',
  'Fatima',
  'Zahra',
  'Nargis',
  'Laila',
  'Parwana',
  'Shabnam',
  'Freshta',
  'Marzia',
  'Habib',
  'Qadir',
];

/**
 * A pick multiplies the draw by the list's length, so even an appended name changes the demo data.
 * A draw of 0.53 gives index 10 ('Mohammadi') among 20 names, but index 11 ('Hashimi') among 21.
 * Keep these single words as well, since they form the second half of the split name.
 */
export const FAMILY_NAMES = [
  'Ahmadzai',
  'Popal',
  'Karimi',
  'Rahimi',
  'Sultani',
  'Haidari',
  'Noori',
  'Safi',
  'Wardak',
  'Stanikzai',
  'Mohammadi',
  'Hashimi',
  'Amiri',
  'Azizi',
  'Hakimi',
  'Jalali',
  'Rezayee',
  'Sadat',
  'Yousufzai',
  'Zazai',
];

/**
 * Joined to the family name to make a shop, as in 'Karimi Mobile Shop'. Spaces do no harm here,
 * because the shop name is not split again.
 */
export const SHOP_WORDS = [
  'Telecom',
  'Mobile Shop',
  'Communication',
  'Electronics',
  'Trading',
  'Card Centre',
];

/**
 * Picked at random, or by days ago modulo the length for the rollbacks on given days: with three
 * reasons, day 1 takes index 1, days 3, 6, 18 and 45 take index 0, and day 80 takes index 2.
 */
export const ROLLBACK_REASONS = [
  'Operator did not confirm the top-up',
  'Number not reachable',
  'Duplicate request at the operator',
];

/**
 * The planned reversals of the demo history also choose by days ago modulo the length, so 12 days
 * ago gives index 0, 4 gives index 1 and 5 gives index 2. The scale history draws from the list at
 * random instead.
 */
export const REVERSAL_REASONS = [
  'Sent to the wrong agent',
  'Agent asked to return unused stock',
  'Correction of the amount',
];
