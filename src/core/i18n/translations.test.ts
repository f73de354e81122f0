/*
 * Audits the three translation tables against each other, against the key lists written out here
 * and against the keys that the app's source looks up. `textsByKey` flattens a table to
 * `group.key` entries for most checks, while the layout check compares the nested tables, order
 * included. The source tree is scanned once, when the module loads, and the result is shared by
 * the lookup tests. Most checks collect the offending entries and expect an empty list, so a
 * failure names the keys to mend. A new text therefore needs its place in all three tables and in
 * the lists below.
 */
import { join, relative } from 'path';

import { i18n } from '.';
import { dr } from './dr';
import { en } from './en';
import { ps } from './ps';
import {
  keysLookedUpIn,
  literalKeys,
  placeholderNames,
  sourceFiles,
  textsByKey,
  type TextTree,
} from './tableAudit';

/**
 * Typing the tables as `TextTree` also makes the compiler refuse groups nested inside groups,
 * which `textsByKey` could not flatten.
 */
const TABLES: [string, TextTree][] = [
  ['en', en],
  ['dr', dr],
  ['ps', ps],
];
/**
 * English is the yardstick of the checks that use this list, so comparing it with itself would
 * prove nothing.
 */
const TRANSLATED: [string, TextTree][] = TABLES.filter(([code]) => code !== 'en');

// The agreed keys, group by group in table order, as Dari and Pashto hold them; '' is the top level.
const LISTED: [string, string[]][] = [
  ['', ['welcome']],
  ['header', ['homeTitle', 'searchPlaceholder']],
  [
    'auth',
    [
      'enterId',
      'password',
      'rememberMe',
      'login',
      'forgotPassword',
      'validationTitle',
      'validationMessage',
      'errorTitle',
      'tokenNotFound',
      'genericError',
    ],
  ],
  ['tab', ['report', 'commission', 'home', 'agent', 'profile']],
  [
    'profile',
    [
      'title',
      'myProfile',
      'optionsHeader',
      'editProfile',
      'changePassword',
      'selectLanguage',
      'current',
      'syncData',
      'visitWebsite',
      'logout',
      'buildVersion',
      'english',
      'dari',
      'pashto',
      'cancel',
    ],
  ],
  [
    'agent',
    [
      'detailTitle',
      'infoHeader',
      'id',
      'name',
      'province',
      'region',
      'mobile',
      'status',
      'userType',
      'listTitle',
      'allAgents',
      'managementTitle',
      'create',
      'top10Recharge',
      'top10Purchase',
      'gender',
      'male',
      'female',
      'forOthers',
      'namePH',
      'emailPH',
      'addressPH',
      'shopPH',
      'selectRegion',
      'selectProvince',
      'selectDistrict',
      'selectAgentType',
      'selectLanguage',
      'userRegistration',
      'contactTab',
      'enterMobile',
      'receiveNoti',
      'balance',
      'changeStatusTitle',
      'changeStatusMsg',
      'statusFail',
      'action',
      'activateMsg',
      'deactivateMsg',
      'phoneExists',
      'createAgentBtn',
      'searchPH',
      'selected',
      'searchResults',
    ],
  ],
  ['status', ['success', 'error', 'warning', 'loading', 'pending', 'failed', 'active', 'inactive']],
  ['password', ['changeTitle', 'header', 'old', 'new', 'confirm', 'changeBtn']],
  ['commission', ['title', 'placeholder', 'updateBtn']],
  [
    'error',
    [
      'title',
      'allFields',
      'passwordMismatch',
      'generic',
      'profileLoadFailed',
      'profileUpdateFailed',
    ],
  ],
  ['success', ['title', 'passwordChanged', 'profileUpdated']],
  ['common', ['next', 'save', 'close', 'delete', 'edit', 'ok', 'cancel', 'error']],
  [
    'group',
    [
      'groupDetails',
      'groupPrefix',
      'groupRecharge',
      'membersCount',
      'searchMember',
      'addMember',
      'editMember',
      'memberNamePH',
      'memberMobilePH',
      'saving',
      'updating',
      'save',
      'update',
      'deleteMember',
      'deleteConfirm',
      'noMembersTitle',
      'noMembers',
      'amountPH',
      'recharge',
      'processing',
      'rechargeSuccess',
      'fillAll',
      'invalidMobile',
      'invalidOperator',
      'prefixNA',
      'operatorMismatchTitle',
      'operatorMismatchGroup',
      'unsupportedPrefix',
      'operatorMismatch',
      'memberInvalidMobile',
    ],
  ],
  [
    'editProfile',
    [
      'title',
      'headerTitle',
      'namePlaceholder',
      'cityPlaceholder',
      'addressPlaceholder',
      'shopNamePlaceholder',
      'saveButton',
    ],
  ],
  [
    'groupScreen',
    ['title', 'createNew', 'searchPlaceholder', 'enterName', 'editTitle', 'saving', 'updating'],
  ],
  [
    'home',
    [
      'totalAgents',
      'availableBalance',
      'recharge',
      'group',
      'stocktransfer',
      'databundle',
      'latestTransactions',
      'seeAll',
    ],
  ],
  ['notifications', ['title', 'count']],
  [
    'reportScreen',
    [
      'title',
      'topUpRecharge',
      'topUpSummary',
      'stockTransfer',
      'stockReceived',
      'stockReverse',
      'rollback',
      'defaultTitle',
      'startDate',
      'endDate',
      'generate',
      'phone',
      'amount',
      'status',
      'confirm',
      'downLineReport',
    ],
  ],
  [
    'recharge',
    [
      'title',
      'amountPlaceholder',
      'processing',
      'recharge',
      'errorTitle',
      'mobileInvalid',
      'amountInvalid',
      'prefixInvalid',
      'confirmTitle',
      'confirmMessage',
      'cancel',
      'ok',
      'resultTitle',
      'successMessage',
      'failMessage',
      'back',
      'selectContact',
      'noContacts',
      'contactPermissionDenied',
      'close',
      'failed',
    ],
  ],
  [
    'resetPassword',
    [
      'title',
      'validationTitle',
      'validationMsg',
      'successTitle',
      'successMsg',
      'errorTitle',
      'errorMsg',
      'inputPlaceholder',
      'sendButton',
    ],
  ],
  [
    'transfer',
    [
      'title',
      'toAccount',
      'selectAccount',
      'amountPlaceholder',
      'errorAmountInvalid',
      'successMsg',
      'errorDefault',
      'searchTitle',
      'searchPlaceholder',
      'searchButton',
      'errorSearchEmpty',
      'errorFetchAgents',
      'balance',
      'close',
      'confirmTitle',
      'confirmMessage',
      'successTitle',
      'successMessage',
      'errorTitle',
      'errorMessage',
      'errorNoAccount',
      'ok',
      'cancel',
      'transferButton',
    ],
  ],
];

// Of the agreed keys, English has no text for these two; it holds its own status.warning,
// in the place Dari and Pashto give it, among the screens' further keys.
const NOT_IN_ENGLISH = ['agent.searchResults', 'status.warning'];

// Further keys the screens look up, after the agreed keys of their group in all three tables.
const FURTHER: Record<string, string[]> = {
  '': [
    'close',
    'share',
    'loading',
    'shareFailed',
    'shareNotAvailable',
    'listEmpty',
    'listEmptyRange',
    'listEmptySearch',
    'listFailed',
    'tryAgain',
    'offline',
  ],
  header: ['back', 'search', 'notifications'],
  home: ['refresh'],
  reportScreen: ['details'],
  group: ['amountMin'],
  common: ['update'],
  commission: ['noData'],
  agent: ['loadFail', 'commissionType', 'registerDate', 'contactNotSaved'],
  status: ['rolled back'],
  error: [
    'phone10',
    'nameReq',
    'emailReq',
    'genderReq',
    'addressReq',
    'shopReq',
    'locationReq',
    'agentTypeReq',
    'langReq',
    'selectRegionFirst',
    'selectProvinceFirst',
    'unsupported',
  ],
  success: ['agentContact'],
};

// Groups of the app's own, after the agreed ones, in all three tables alike.
const OUR_GROUPS: [string, string[]][] = (['lock', 'connection', 'counter'] as const).map(
  (group) => [group, Object.keys(en[group])],
);

// Each language is offered under its own name, so these read alike in every table.
const LANGUAGE_NAMES = ['profile.english', 'profile.dari', 'profile.pashto'];

/**
 * The top level has a falsy group name and gets no dot: 'welcome' stays 'welcome', while 'auth'
 * with 'login' gives 'auth.login'.
 */
const qualified = (group: string, key: string) => (group ? `${group}.${key}` : key);

/** The groups of a table and each group's keys, in the order the table must hold them. */
function expectedLayout(code: string): [string, string[]][] {
  // Further keys go behind the agreed ones of their group, so a new text belongs at the end of its
  // group. For 'status' that is the eight listed names and then 'rolled back'.
  const agreed = LISTED.map(([group, keys]): [string, string[]] => {
    const all = [...keys, ...(FURTHER[group] ?? [])];
    // Only one of the two `NOT_IN_ENGLISH` keys is dropped, because English does hold
    // `status.warning` in this very position. The 'agent' group thus has 44 + 4 = 48 names in Dari
    // and Pashto and 47 in English.
    const kept =
      code === 'en' ? all.filter((key) => qualified(group, key) !== 'agent.searchResults') : all;
    return [group, kept];
  });
  // These groups have to close the table, and their names and order are read from the English
  // table. A change made there must be repeated in Dari and Pashto.
  return [...agreed, ...OUR_GROUPS];
}

/**
 * Reads a table's layout in insertion order, which `Object.keys` keeps for names like these.
 * Top-level texts are gathered into one leading entry, so where they stand among the groups is not
 * checked, only their order among themselves.
 */
function actualLayout(table: TextTree): [string, string[]][] {
  const topLevel = Object.keys(table).filter((key) => typeof table[key] === 'string');
  const groups = Object.keys(table).filter((key) => typeof table[key] !== 'string');
  return [
    ['', topLevel],
    ...groups.map((group): [string, string[]] => [group, Object.keys(table[group])]),
  ];
}

// Keys that screens build from data at run time, so no literal lookup shows them.
const STATUSES_THE_SERVICE_SENDS = [
  'success',
  'failed',
  'pending',
  'error',
  'warning',
  'rolled back',
];
const HOME_TILES = ['recharge', 'group', 'stocktransfer', 'databundle'];
const REPORT_MENU = [
  'topUpRecharge',
  'downLineReport',
  'topUpSummary',
  'stockTransfer',
  'stockReceived',
  'stockReverse',
  'rollback',
];
const AGENT_DETAIL_LINES = [
  'id',
  'name',
  'province',
  'region',
  'mobile',
  'status',
  'userType',
  'commissionType',
  'registerDate',
  'balance',
];
/**
 * These 29 keys (6 statuses, 2 agent states, 4 tiles, 7 reports and 10 detail lines) are listed by
 * hand, since `literalKeys` passes over templates holding `${...}`. A status, tile, report or
 * detail line added to a screen must be added here too, or its missing text goes unnoticed.
 */
const BUILT_KEYS = [
  ...STATUSES_THE_SERVICE_SENDS.map((status) => `status.${status}`),
  'status.active',
  'status.inactive',
  ...HOME_TILES.map((tile) => `home.${tile}`),
  ...REPORT_MENU.map((report) => `reportScreen.${report}`),
  ...AGENT_DETAIL_LINES.map((field) => `agent.${field}`),
];

/**
 * Two folders up from `src/core/i18n` is `src`, the root of the scan.
 */
const SRC = join(__dirname, '..', '..');
/**
 * This folder is left out, so only lookups made elsewhere in the app count. The paths come back
 * sorted, which makes the file reported for a key the first in that order on every run.
 */
const looked = keysLookedUpIn(sourceFiles(SRC, [__dirname]));

describe('table layout', () => {
  it('the agreed keys are 233 in English and 235 in Dari and Pashto', () => {
    const agreed = LISTED.flatMap(([group, keys]) => keys.map((key) => qualified(group, key)));
    // The set shows that 235 different keys are listed. A key listed twice would leave this number
    // alone but push the next one above 233.
    expect(new Set(agreed).size).toBe(235);
    expect(agreed.filter((key) => !NOT_IN_ENGLISH.includes(key))).toHaveLength(233);
  });

  it.each(TABLES)('%s holds its groups and keys in table order', (code, table) => {
    // Arrays compare by position, so a key in the wrong place fails just as a missing one does.
    expect(actualLayout(table)).toEqual(expectedLayout(code));
  });

  // `FURTHER` adds 37 keys and the last groups add whatever English holds in them. The extra 1 for
  // English below is `status.warning`, which the 233 leaves out although the table has it. English
  // therefore ends one text short of the others, the one being `agent.searchResults`.
  const ours = Object.values(FURTHER).flat().length + OUR_GROUPS.flatMap(([, keys]) => keys).length;
  it.each([
    ['en', 233 + ours + 1, en],
    ['dr', 235 + ours, dr],
    ['ps', 235 + ours, ps],
  ] as const)('%s holds %i texts, none of them empty', (_code, count, table) => {
    const texts = textsByKey(table);
    expect(texts.size).toBe(count);
    expect([...texts].filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
  });

  it.each(TRANSLATED)('%s holds every English key', (_code, table) => {
    const translated = textsByKey(table);
    // Checked in one direction only, because the translations may hold more than English, as they
    // do with `agent.searchResults`.
    expect([...textsByKey(en).keys()].filter((key) => !translated.has(key))).toEqual([]);
  });
});

describe('keys the app looks up', () => {
  it.each([
    ["t('auth.login')", ['auth.login']],
    ['t("welcome")', ['welcome']],
    ['t(`group.save`, { name })', ['group.save']],
    ["translate('error.title', { x: 1 })", ['error.title']],
    ["i18n.t(\n  'common.ok',\n)", ['common.ok']],
    ["t(isEditing ? 'group.update' : 'group.save')", ['group.update', 'group.save']],
    ['t(`status.${status}`)', []],
    ["alert.t('x.y'); format('a.b'); list.map((it) => it)", []],
  ])('finds the literal keys of %p', (source, keys) => {
    // The last two sources must give nothing: a template with `${...}` has no fixed key, and
    // neither `alert.t(` nor the final letter of `format(` is a lookup of ours.
    expect(literalKeys(source)).toEqual(keys);
  });

  it('finds lookups in the screens', () => {
    // If the scan found nothing, for instance after the folder moved and `SRC` pointed elsewhere,
    // the next test would pass without checking a single key.
    expect(looked.size).toBeGreaterThan(0);
  });

  it.each(TABLES)('%s has a text for every key the code looks up', (_code, table) => {
    const texts = textsByKey(table);
    // A key that is absent is reported with the file that looks it up, as a path relative to
    // `src`.
    const missing = [...looked]
      .filter(([key]) => !texts.has(key))
      .map(([key, file]) => `${key} (${relative(SRC, file)})`);
    expect(missing).toEqual([]);
  });

  it.each(TABLES)('%s has a text for every key the screens build from data', (_code, table) => {
    const texts = textsByKey(table);
    expect(BUILT_KEYS.filter((key) => !texts.has(key))).toEqual([]);
  });
});

describe('texts', () => {
  it.each(TRANSLATED)('%s fills the same placeholders as English', (_code, table) => {
    // Names are compared, not their place in the sentence, since word order differs between
    // languages. `placeholderNames` sorts them and drops repeats, so the text with {{name}} and
    // {{mobile}} gives 'mobile,name' on both sides.
    const translated = textsByKey(table);
    const differing = [...textsByKey(en)]
      .map(([key, text]) => {
        // The failure text names the receiving agent only; the amount is on the form.
        const expected = key === 'transfer.errorMessage' ? ['name'] : placeholderNames(text);
        // A missing translation counts as having no placeholders, so it shows up here only when
        // the expected list is not empty; the layout tests catch the rest.
        return { key, expected, actual: placeholderNames(translated.get(key) ?? '') };
      })
      .filter(({ expected, actual }) => expected.join() !== actual.join());
    expect(differing).toEqual([]);
    // English lacks this key, so the loop over the English texts does not reach it.
    expect(placeholderNames(translated.get('agent.searchResults') ?? '')).toEqual([]);
  });

  it.each([
    ['reportScreen.topUpRecharge', 'Top\u2011Up Report'],
    ['reportScreen.topUpSummary', 'Top\u2011Up Summary'],
    ['reportScreen.downLineReport', 'Downline Top-Up Report'],
    ['status.success', 'success'],
    ['status.error', 'error'],
    ['status.pending', 'Pending'],
    ['status.loading', 'Loading...'],
    ['common.save', 'Save Contact'],
    ['agent.selected', 'Selected Agent: '],
    ['recharge.successMessage', 'Recharge successful!\n\n{{detail}}'],
    ['recharge.failMessage', 'Recharge failed!\n\n{{detail}}'],
    [
      'group.operatorMismatchGroup',
      "The group is locked to {{operator}}.\nThis number's operator doesn't match.",
    ],
    [
      'group.operatorMismatch',
      'All numbers must belong to the same operator.\n\nMismatch found at member: {{name}} ({{mobile}}).',
    ],
  ])('English %s reads %p', (key, text) => {
    // These wordings are fixed to the letter, spaces and line breaks included. The first two hold
    // U+2011, the non-breaking hyphen, whereas the downline title has an ordinary one, so retyping
    // a title can fail this test without any visible difference.
    expect(textsByKey(en).get(key)).toBe(text);
  });

  it.each([
    ['en', 'English', 'دری', 'پشتو'],
    ['dr', 'English', 'دری', 'پشتو'],
    ['ps', 'English', 'دري', 'پښتو'],
  ])('%s offers the languages as %s, %s and %s', (code, english, dari, pashto) => {
    // The code comes from the rows above, each of which names a table in `TABLES`, so the search
    // finds one.
    const table = TABLES.find(([tableCode]) => tableCode === code)![1];
    const texts = textsByKey(table);
    expect([
      texts.get('profile.english'),
      texts.get('profile.dari'),
      texts.get('profile.pashto'),
    ]).toEqual([english, dari, pashto]);
  });

  it.each(TRANSLATED)(
    '%s is written in its own script, not copied from English',
    (_code, table) => {
      const english = textsByKey(en);
      // One character of the Arabic block is enough, so texts that mix in placeholders or Latin
      // words still pass. The comparison with English matters only for an English text that itself
      // contains such a character. The language names are exempt because 'English' stays in Latin
      // letters in every table.
      const copied = [...textsByKey(table)].filter(
        ([key, text]) =>
          !LANGUAGE_NAMES.includes(key) &&
          (!/[\u0600-\u06FF]/.test(text) || text === english.get(key)),
      );
      expect(copied).toEqual([]);
    },
  );

  it('Dari uses the Persian letters ی and ک, Pashto the Persian ک', () => {
    // U+064A and U+0649 are the Arabic yeh and alef maksura, U+0643 the Arabic kaf. They look much
    // like the Persian letters but are different characters, so a search typed with one would miss
    // the other.
    const arabicYehOrKaf = [...textsByKey(dr)].filter(([, text]) =>
      /[\u064A\u0643\u0649]/.test(text),
    );
    // Only kaf is checked here, because Pashto spelling uses the Arabic yeh beside the Persian
    // one, as the last letter of its own name for Dari shows.
    const arabicKaf = [...textsByKey(ps)].filter(([, text]) => /[\u0643]/.test(text));
    expect(arabicYehOrKaf).toEqual([]);
    expect(arabicKaf).toEqual([]);
  });
});

describe('lookup of the tables', () => {
  it.each(['en', 'dr', 'ps'])('a warning status has its own text in %s', async (code) => {
    // Tables other than English arrive when their language is first asked for.
    await i18n.loadLanguages(code);
    // `getFixedT` reads one language without switching the shared instance to it. Had the table
    // not been loaded first, the lookup would fall back to English and the comparison would fail
    // for Dari and Pashto.
    const text = i18n.getFixedT(code)('status.warning');
    expect(text).toBe(
      textsByKey(TABLES.find(([tableCode]) => tableCode === code)![1]).get('status.warning'),
    );
  });

  it('one notification still reads as many: there is no singular form', () => {
    // Given a `count`, i18next first tries a plural form of the key, here `count_one`, and then
    // the plain key. The table has only the plain one, so 1 reads like 2.
    expect(i18n.getFixedT('en')('notifications.count', { count: 1 })).toBe(
      'You have 1 notifications',
    );
  });
});
