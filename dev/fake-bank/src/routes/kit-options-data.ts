/**
 * The kit's demo options, in the server-driven option format: sections ("type": "group") of cities by
 * region and of banks in groups ("type": "itemGroup") with icon-server icons; some with a subtitle, some with
 * server HTML as their second line (one of which carries a script that must never run).
 */

export interface DemoOption {
  /**
   * Left out by the options built here. matchingOptions tests for "itemGroup" alone, so an element
   * with no type counts as an option.
   */
  readonly type?: 'item';
  /**
   * What tells options apart, as titles may repeat: a bank's code, or a slug made from region and
   * city.
   */
  readonly value: string;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Server markup for the second line. The builders below set either this or the plain subtitle,
   * not both.
   */
  readonly htmlSubTitle?: string;
  /**
   * Among these options just Kyiv has an icon of its own; the banks get theirs from their group.
   */
  readonly icon?: string;
}

export interface DemoOptionGroup {
  readonly type: 'itemGroup';
  readonly icon: string;
  /**
   * Options only: groups do not nest, which is why the search below handles a single level of
   * them.
   */
  readonly items: readonly DemoOption[];
}

export interface DemoOptionSection {
  readonly type: 'group';
  readonly title: string;
  /**
   * The type allows a mix, but the city sections hold bare options and the "Banks" section holds
   * groups.
   */
  readonly items: readonly (DemoOption | DemoOptionGroup)[];
}

/** Regions and their cities, the region's centre first. */
const REGIONS: readonly (readonly [string, readonly string[]])[] = [
  [
    'Cherkasy region',
    [
      'Cherkasy',
      'Uman',
      'Smila',
      'Zolotonosha',
      'Kaniv',
      'Zvenyhorodka',
      'Korsun-Shevchenkivskyi',
      'Vatutine',
      'Shpola',
      'Talne',
    ],
  ],
  [
    'Chernihiv region',
    [
      'Chernihiv',
      'Nizhyn',
      'Pryluky',
      'Bakhmach',
      'Novhorod-Siverskyi',
      'Koriukivka',
      'Horodnia',
      'Ichnia',
      'Mena',
    ],
  ],
  [
    'Chernivtsi region',
    [
      'Chernivtsi',
      'Novodnistrovsk',
      'Khotyn',
      'Storozhynets',
      'Sokyriany',
      'Kitsman',
      'Vyzhnytsia',
      'Zastavna',
    ],
  ],
  [
    'Crimea',
    [
      'Simferopol',
      'Sevastopol',
      'Kerch',
      'Yalta',
      'Yevpatoriia',
      'Feodosiia',
      'Dzhankoi',
      'Alushta',
      'Bakhchysarai',
    ],
  ],
  [
    'Dnipropetrovsk region',
    [
      'Dnipro',
      'Kryvyi Rih',
      'Kamianske',
      'Nikopol',
      'Pavlohrad',
      'Samar',
      'Marhanets',
      'Zhovti Vody',
      'Pokrov',
      'Synelnykove',
      'Pershotravensk',
      'Vilnohirsk',
      'Apostolove',
    ],
  ],
  [
    'Donetsk region',
    [
      'Kramatorsk',
      'Sloviansk',
      'Pokrovsk',
      'Kostiantynivka',
      'Druzhkivka',
      'Bakhmut',
      'Mariupol',
      'Donetsk',
      'Lyman',
      'Toretsk',
      'Selydove',
    ],
  ],
  [
    'Ivano-Frankivsk region',
    [
      'Ivano-Frankivsk',
      'Kalush',
      'Kolomyia',
      'Nadvirna',
      'Dolyna',
      'Bolekhiv',
      'Yaremche',
      'Kosiv',
      'Burshtyn',
      'Tysmenytsia',
      'Horodenka',
    ],
  ],
  [
    'Kharkiv region',
    [
      'Kharkiv',
      'Lozova',
      'Izium',
      'Chuhuiv',
      'Kupiansk',
      'Balakliia',
      'Pervomaiskyi',
      'Merefa',
      'Liubotyn',
      'Krasnohrad',
      'Bohodukhiv',
      'Valky',
    ],
  ],
  [
    'Kherson region',
    [
      'Kherson',
      'Nova Kakhovka',
      'Kakhovka',
      'Hola Prystan',
      'Skadovsk',
      'Beryslav',
      'Oleshky',
      'Henichesk',
      'Tavriisk',
    ],
  ],
  [
    'Khmelnytskyi region',
    [
      'Khmelnytskyi',
      'Kamianets-Podilskyi',
      'Shepetivka',
      'Netishyn',
      'Slavuta',
      'Starokostiantyniv',
      'Polonne',
      'Krasyliv',
      'Iziaslav',
      'Horodok',
    ],
  ],
  [
    'Kirovohrad region',
    [
      'Kropyvnytskyi',
      'Oleksandriia',
      'Svitlovodsk',
      'Znamianka',
      'Dolynska',
      'Haivoron',
      'Novoukrainka',
      'Bobrynets',
      'Mala Vyska',
    ],
  ],
  [
    'Kyiv region',
    [
      'Bila Tserkva',
      'Brovary',
      'Boryspil',
      'Irpin',
      'Bucha',
      'Fastiv',
      'Vasylkiv',
      'Obukhiv',
      'Vyshhorod',
      'Boiarka',
      'Pereiaslav',
      'Yahotyn',
      'Skvyra',
      'Tarashcha',
      'Slavutych',
    ],
  ],
  [
    'Luhansk region',
    ['Sievierodonetsk', 'Lysychansk', 'Rubizhne', 'Starobilsk', 'Luhansk', 'Kreminna', 'Svatove'],
  ],
  [
    'Lviv region',
    [
      'Lviv',
      'Drohobych',
      'Sheptytskyi',
      'Stryi',
      'Sambir',
      'Truskavets',
      'Boryslav',
      'Zolochiv',
      'Zhovkva',
      'Yavoriv',
      'Novyi Rozdil',
      'Horodok',
      'Brody',
    ],
  ],
  [
    'Mykolaiv region',
    [
      'Mykolaiv',
      'Pervomaisk',
      'Voznesensk',
      'Yuzhnoukrainsk',
      'Ochakiv',
      'Bashtanka',
      'Snihurivka',
      'Nova Odesa',
    ],
  ],
  [
    'Odesa region',
    [
      'Odesa',
      'Izmail',
      'Chornomorsk',
      'Bilhorod-Dnistrovskyi',
      'Podilsk',
      'Pivdenne',
      'Balta',
      'Reni',
      'Kiliia',
      'Rozdilna',
      'Kodyma',
      'Artsyz',
    ],
  ],
  [
    'Poltava region',
    [
      'Poltava',
      'Kremenchuk',
      'Horishni Plavni',
      'Lubny',
      'Myrhorod',
      'Hadiach',
      'Pyriatyn',
      'Karlivka',
      'Zinkiv',
      'Khorol',
      'Kobeliaky',
    ],
  ],
  [
    'Rivne region',
    ['Rivne', 'Varash', 'Dubno', 'Kostopil', 'Sarny', 'Zdolbuniv', 'Ostroh', 'Berezne', 'Radyvyliv'],
  ],
  [
    'Sumy region',
    [
      'Sumy',
      'Konotop',
      'Shostka',
      'Okhtyrka',
      'Romny',
      'Hlukhiv',
      'Lebedyn',
      'Trostianets',
      'Bilopillia',
      'Krolevets',
      'Putyvl',
    ],
  ],
  [
    'Ternopil region',
    [
      'Ternopil',
      'Chortkiv',
      'Kremenets',
      'Berezhany',
      'Zbarazh',
      'Buchach',
      'Terebovlia',
      'Zalishchyky',
      'Pidhaitsi',
    ],
  ],
  [
    'Vinnytsia region',
    [
      'Vinnytsia',
      'Zhmerynka',
      'Mohyliv-Podilskyi',
      'Khmilnyk',
      'Haisyn',
      'Koziatyn',
      'Ladyzhyn',
      'Bar',
      'Tulchyn',
      'Kalynivka',
      'Bershad',
      'Nemyriv',
    ],
  ],
  [
    'Volyn region',
    [
      'Lutsk',
      'Kovel',
      'Novovolynsk',
      'Volodymyr',
      'Kivertsi',
      'Liuboml',
      'Kamin-Kashyrskyi',
      'Ustyluh',
      'Horokhiv',
      'Rozhyshche',
    ],
  ],
  [
    'Zakarpattia region',
    [
      'Uzhhorod',
      'Mukachevo',
      'Khust',
      'Berehove',
      'Vynohradiv',
      'Svaliava',
      'Rakhiv',
      'Tiachiv',
      'Perechyn',
      'Irshava',
    ],
  ],
  [
    'Zaporizhzhia region',
    [
      'Zaporizhzhia',
      'Melitopol',
      'Berdiansk',
      'Enerhodar',
      'Tokmak',
      'Polohy',
      'Vilniansk',
      'Huliaipole',
      'Orikhiv',
      'Prymorsk',
    ],
  ],
  [
    'Zhytomyr region',
    [
      'Zhytomyr',
      'Berdychiv',
      'Korosten',
      'Zviahel',
      'Malyn',
      'Korostyshiv',
      'Ovruch',
      'Radomyshl',
      'Baranivka',
      'Olevsk',
    ],
  ],
];

/** The demo banks: names made up for the demo world, each with its bank code (MFO). */
const BANKS: Readonly<Record<'state' | 'commercial' | 'cooperative', readonly string[]>> = {
  state: ['Demo Bank', 'State Savings Bank', 'Export Credit Bank', 'National Gas Bank', 'Agrarian Fund Bank'],
  commercial: [
    'Dnipro Trade Bank',
    'Carpathian Credit',
    'Black Sea Commerce Bank',
    'Podillia Bank',
    'Slobozhanshchyna Bank',
    'Polissia Credit Union Bank',
    'Volyn Investment Bank',
    'Steppe Agro Bank',
    'Tavria Commercial Bank',
    'Pokuttia Bank',
    'Bukovyna Credit',
    'Galician Trust Bank',
    'Sivershchyna Bank',
    'Zaporizhzhia Industrial Bank',
    'Kyiv Merchant Bank',
    'Left Bank Capital',
    'Right Bank Capital',
    'Golden Gate Bank',
    'Sunflower Bank',
    'Amber Bank',
    'Chestnut Bank',
    'Linden Savings',
    'Viburnum Bank',
    'Meridian Bank Ukraine',
    'Horizon Credit Bank',
    'Harvest Bank',
    'Riverside Bank',
    'Granite Bank',
    'Crystal Credit',
    'Orchard Bank',
  ],
  cooperative: [
    'Farmers Mutual Bank',
    'Craftsmen Credit Cooperative',
    'Teachers Savings Cooperative',
    'Miners Mutual Bank',
    'Railway Workers Credit',
    'Village Savings Union',
    'Fishermen Credit Cooperative',
    'Builders Mutual Bank',
  ],
};

/**
 * "Kryvyi Rih" becomes "kryvyi-rih". A whole run of other characters turns into one hyphen, so
 * stripping a single hyphen at each end is enough. Only Latin letters and digits survive: a name
 * written in Cyrillic would come out empty, and such names would then share one value.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Horodok gives "city-khmelnytskyi-region-horodok" and "city-lviv-region-horodok". Renaming a
 * region changes the values of all its cities.
 */
const cityValue = (region: string, city: string) => `city-${slug(region)}-${slug(city)}`;

/** The demo bank's own code; its second line shows server HTML with a script the kit must never run. */
export const DEMO_BANK_MFO = '300001';

/**
 * Picks the kind of second line from the code, so the list shows them all: 300001 gets the markup
 * with the script, 300002 a plain subtitle, and 300003, divisible by 3, harmless HTML. The script
 * is an error handler on an image, not a script element; if it ran, it would set a flag on window
 * that can be looked up afterwards.
 */
function bankOption(name: string, mfo: string): DemoOption {
  if (mfo === DEMO_BANK_MFO)
    return {
      value: mfo,
      title: name,
      htmlSubTitle: `<b>MFO</b> ${mfo}<img src="x" onerror="window.__kitOptionsScript = true">`,
    };
  // The code goes into the markup unescaped, which works because banks() passes nothing but
  // digits.
  return Number(mfo) % 3 === 0
    ? { value: mfo, title: name, htmlSubTitle: `<b>MFO</b> ${mfo} · <i>Kyiv</i>` }
    : { value: mfo, title: name, subtitle: `MFO ${mfo}` };
}

function cities(): DemoOptionSection[] {
  // Kyiv stands in a section of its own with a fixed value and is not listed under "Kyiv region",
  // so it appears once.
  const capital: DemoOptionSection = {
    type: 'group',
    title: 'Capital',
    items: [{ value: 'city-kyiv', title: 'Kyiv', htmlSubTitle: '<b>Capital</b> of Ukraine', icon: 'star' }],
  };
  return [
    capital,
    ...REGIONS.map(([region, names]): DemoOptionSection => {
      // Position decides the centre: the first name gets the "Regional centre" subtitle, so
      // sorting a list would move it. A region needs at least one name; with none, slug would
      // throw while the module loads.
      const [centre, ...others] = names;
      return {
        type: 'group',
        title: region,
        items: [
          { value: cityValue(region, centre!), title: centre!, subtitle: 'Regional centre' },
          // Towns named alike in two regions stay two options: their values differ.
          ...others.map((name): DemoOption => ({ value: cityValue(region, name), title: name })),
        ],
      };
    }),
  ];
}

function banks(): DemoOptionSection {
  // One counter runs through all three groups, and the array below is evaluated left to right, so
  // the order of names fixes the codes: state banks take 300001 to 300005, commercial ones 300006
  // to 300035, cooperatives 300036 to 300043. "Demo Bank" must stay first to get DEMO_BANK_MFO,
  // and a name added in the middle shifts every later code.
  let next = Number(DEMO_BANK_MFO);
  const group = (icon: string, names: readonly string[]): DemoOptionGroup => ({
    type: 'itemGroup',
    icon,
    items: names.map((name) => bankOption(name, String(next++))),
  });
  return {
    type: 'group',
    title: 'Banks',
    items: [group('bank', BANKS.state), group('wallet', BANKS.commercial), group('card', BANKS.cooperative)],
  };
}

/**
 * Built once, at load, so it has to stand below the constants that cities() and banks() read;
 * higher up, they would not be initialised yet. The freeze covers the outer array only, not the
 * sections or options in it.
 */
export const DEMO_OPTIONS: readonly DemoOptionSection[] = Object.freeze([...cities(), banks()]);

/**
 * The sections with only the options whose titles hold the text (in any letter case); groups and sections
 * left without options are dropped.
 */
export function matchingOptions(query: string): DemoOptionSection[] {
  // The text is not trimmed, so blanks count. An empty query is held by every title and gives the
  // full list.
  const text = query.toLowerCase();
  // Only option titles are searched. "300001" finds nothing, though it is a bank's code and shows
  // in its second line, and a section's title does not bring in its cities.
  const holds = (option: DemoOption) => option.title.toLowerCase().includes(text);
  // Sections are copied with a new items array, so the shared list stays whole for the next query;
  // the options themselves are the same objects.
  return DEMO_OPTIONS.map((section) => ({
    ...section,
    items: section.items.flatMap((element): (DemoOption | DemoOptionGroup)[] => {
      // Returning an empty array lets flatMap drop the element, where a plain map would leave a
      // hole.
      if (element.type !== 'itemGroup') return holds(element) ? [element] : [];
      const items = element.items.filter(holds);
      // The copy keeps the group's icon. For "kyiv" the commercial group stays with Kyiv Merchant
      // Bank alone and the other two groups go; "Kyiv region" is dropped too, as none of its towns
      // match.
      return items.length > 0 ? [{ ...element, items }] : [];
    }),
  })).filter((section) => section.items.length > 0);
}
