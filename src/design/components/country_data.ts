// The world's countries: ISO 3166 alpha-2 and alpha-3 codes and the telephone dial code. Names come from
// the platform's own localised region names (Intl.DisplayNames), with the English name as fallback.
const DATA =
  'AF,AFG,93,Afghanistan;AX,ALA,358,Åland Islands;AL,ALB,355,Albania;DZ,DZA,213,Algeria;AS,ASM,1684,American Samoa;' +
  'AD,AND,376,Andorra;AO,AGO,244,Angola;AI,AIA,1264,Anguilla;AG,ATG,1268,Antigua and Barbuda;AR,ARG,54,Argentina;' +
  'AM,ARM,374,Armenia;AW,ABW,297,Aruba;AU,AUS,61,Australia;AT,AUT,43,Austria;AZ,AZE,994,Azerbaijan;BS,BHS,1242,Bahamas;' +
  'BH,BHR,973,Bahrain;BD,BGD,880,Bangladesh;BB,BRB,1246,Barbados;BY,BLR,375,Belarus;BE,BEL,32,Belgium;BZ,BLZ,501,Belize;' +
  'BJ,BEN,229,Benin;BM,BMU,1441,Bermuda;BT,BTN,975,Bhutan;BO,BOL,591,Bolivia;BA,BIH,387,Bosnia and Herzegovina;' +
  'BW,BWA,267,Botswana;BR,BRA,55,Brazil;IO,IOT,246,British Indian Ocean Territory;VG,VGB,1284,British Virgin Islands;' +
  'BN,BRN,673,Brunei;BG,BGR,359,Bulgaria;BF,BFA,226,Burkina Faso;BI,BDI,257,Burundi;KH,KHM,855,Cambodia;' +
  'CM,CMR,237,Cameroon;CA,CAN,1,Canada;CV,CPV,238,Cape Verde;KY,CYM,1345,Cayman Islands;CF,CAF,236,Central African Republic;' +
  'TD,TCD,235,Chad;CL,CHL,56,Chile;CN,CHN,86,China;CX,CXR,61,Christmas Island;CC,CCK,61,Cocos (Keeling) Islands;' +
  'CO,COL,57,Colombia;KM,COM,269,Comoros;CG,COG,242,Congo - Brazzaville;CD,COD,243,Congo - Kinshasa;CK,COK,682,Cook Islands;' +
  'CR,CRI,506,Costa Rica;CI,CIV,225,Côte d’Ivoire;HR,HRV,385,Croatia;CU,CUB,53,Cuba;CW,CUW,599,Curaçao;CY,CYP,357,Cyprus;' +
  'CZ,CZE,420,Czechia;DK,DNK,45,Denmark;DJ,DJI,253,Djibouti;DM,DMA,1767,Dominica;DO,DOM,1809,Dominican Republic;' +
  'EC,ECU,593,Ecuador;EG,EGY,20,Egypt;SV,SLV,503,El Salvador;GQ,GNQ,240,Equatorial Guinea;ER,ERI,291,Eritrea;' +
  'EE,EST,372,Estonia;SZ,SWZ,268,Eswatini;ET,ETH,251,Ethiopia;FK,FLK,500,Falkland Islands;FO,FRO,298,Faroe Islands;' +
  'FJ,FJI,679,Fiji;FI,FIN,358,Finland;FR,FRA,33,France;GF,GUF,594,French Guiana;PF,PYF,689,French Polynesia;' +
  'GA,GAB,241,Gabon;GM,GMB,220,Gambia;GE,GEO,995,Georgia;DE,DEU,49,Germany;GH,GHA,233,Ghana;GI,GIB,350,Gibraltar;' +
  'GR,GRC,30,Greece;GL,GRL,299,Greenland;GD,GRD,1473,Grenada;GP,GLP,590,Guadeloupe;GU,GUM,1671,Guam;GT,GTM,502,Guatemala;' +
  'GG,GGY,44,Guernsey;GN,GIN,224,Guinea;GW,GNB,245,Guinea-Bissau;GY,GUY,592,Guyana;HT,HTI,509,Haiti;HN,HND,504,Honduras;' +
  'HK,HKG,852,Hong Kong;HU,HUN,36,Hungary;IS,ISL,354,Iceland;IN,IND,91,India;ID,IDN,62,Indonesia;IR,IRN,98,Iran;' +
  'IQ,IRQ,964,Iraq;IE,IRL,353,Ireland;IM,IMN,44,Isle of Man;IL,ISR,972,Israel;IT,ITA,39,Italy;JM,JAM,1876,Jamaica;' +
  'JP,JPN,81,Japan;JE,JEY,44,Jersey;JO,JOR,962,Jordan;KZ,KAZ,7,Kazakhstan;KE,KEN,254,Kenya;KI,KIR,686,Kiribati;' +
  'XK,XKX,383,Kosovo;KW,KWT,965,Kuwait;KG,KGZ,996,Kyrgyzstan;LA,LAO,856,Laos;LV,LVA,371,Latvia;LB,LBN,961,Lebanon;' +
  'LS,LSO,266,Lesotho;LR,LBR,231,Liberia;LY,LBY,218,Libya;LI,LIE,423,Liechtenstein;LT,LTU,370,Lithuania;' +
  'LU,LUX,352,Luxembourg;MO,MAC,853,Macao;MG,MDG,261,Madagascar;MW,MWI,265,Malawi;MY,MYS,60,Malaysia;MV,MDV,960,Maldives;' +
  'ML,MLI,223,Mali;MT,MLT,356,Malta;MH,MHL,692,Marshall Islands;MQ,MTQ,596,Martinique;MR,MRT,222,Mauritania;' +
  'MU,MUS,230,Mauritius;YT,MYT,262,Mayotte;MX,MEX,52,Mexico;FM,FSM,691,Micronesia;MD,MDA,373,Moldova;MC,MCO,377,Monaco;' +
  'MN,MNG,976,Mongolia;ME,MNE,382,Montenegro;MS,MSR,1664,Montserrat;MA,MAR,212,Morocco;MZ,MOZ,258,Mozambique;' +
  'MM,MMR,95,Myanmar;NA,NAM,264,Namibia;NR,NRU,674,Nauru;NP,NPL,977,Nepal;NL,NLD,31,Netherlands;NC,NCL,687,New Caledonia;' +
  'NZ,NZL,64,New Zealand;NI,NIC,505,Nicaragua;NE,NER,227,Niger;NG,NGA,234,Nigeria;NU,NIU,683,Niue;NF,NFK,672,Norfolk Island;' +
  'KP,PRK,850,North Korea;MK,MKD,389,North Macedonia;MP,MNP,1670,Northern Mariana Islands;NO,NOR,47,Norway;OM,OMN,968,Oman;' +
  'PK,PAK,92,Pakistan;PW,PLW,680,Palau;PS,PSE,970,Palestine;PA,PAN,507,Panama;PG,PNG,675,Papua New Guinea;' +
  'PY,PRY,595,Paraguay;PE,PER,51,Peru;PH,PHL,63,Philippines;PL,POL,48,Poland;PT,PRT,351,Portugal;PR,PRI,1787,Puerto Rico;' +
  'QA,QAT,974,Qatar;RE,REU,262,Réunion;RO,ROU,40,Romania;RU,RUS,7,Russia;RW,RWA,250,Rwanda;BL,BLM,590,St. Barthélemy;' +
  'SH,SHN,290,St. Helena;KN,KNA,1869,St. Kitts and Nevis;LC,LCA,1758,St. Lucia;MF,MAF,590,St. Martin;' +
  'PM,SPM,508,St. Pierre and Miquelon;VC,VCT,1784,St. Vincent and Grenadines;WS,WSM,685,Samoa;SM,SMR,378,San Marino;' +
  'ST,STP,239,São Tomé and Príncipe;SA,SAU,966,Saudi Arabia;SN,SEN,221,Senegal;RS,SRB,381,Serbia;SC,SYC,248,Seychelles;' +
  'SL,SLE,232,Sierra Leone;SG,SGP,65,Singapore;SX,SXM,1721,Sint Maarten;SK,SVK,421,Slovakia;SI,SVN,386,Slovenia;' +
  'SB,SLB,677,Solomon Islands;SO,SOM,252,Somalia;ZA,ZAF,27,South Africa;KR,KOR,82,South Korea;SS,SSD,211,South Sudan;' +
  'ES,ESP,34,Spain;LK,LKA,94,Sri Lanka;SD,SDN,249,Sudan;SR,SUR,597,Suriname;SJ,SJM,47,Svalbard and Jan Mayen;' +
  'SE,SWE,46,Sweden;CH,CHE,41,Switzerland;SY,SYR,963,Syria;TW,TWN,886,Taiwan;TJ,TJK,992,Tajikistan;TZ,TZA,255,Tanzania;' +
  'TH,THA,66,Thailand;TL,TLS,670,Timor-Leste;TG,TGO,228,Togo;TK,TKL,690,Tokelau;TO,TON,676,Tonga;' +
  'TT,TTO,1868,Trinidad and Tobago;TN,TUN,216,Tunisia;TR,TUR,90,Türkiye;TM,TKM,993,Turkmenistan;' +
  'TC,TCA,1649,Turks and Caicos Islands;TV,TUV,688,Tuvalu;UG,UGA,256,Uganda;UA,UKR,380,Ukraine;' +
  'AE,ARE,971,United Arab Emirates;GB,GBR,44,United Kingdom;US,USA,1,United States;UY,URY,598,Uruguay;' +
  'VI,VIR,1340,U.S. Virgin Islands;UZ,UZB,998,Uzbekistan;VU,VUT,678,Vanuatu;VA,VAT,39,Vatican City;VE,VEN,58,Venezuela;' +
  'VN,VNM,84,Vietnam;WF,WLF,681,Wallis and Futuna;EH,ESH,212,Western Sahara;YE,YEM,967,Yemen;ZM,ZMB,260,Zambia;' +
  'ZW,ZWE,263,Zimbabwe';

/**
 * One country as the picker shows it. The codes and dial code are the same in every language; only
 * the name varies with the locale.
 */
export interface CountryCode {
  /**
   * In the language the list was built for, or in English where the platform's names can't be had.
   */
  name: string;
  /**
   * The two-letter code. It is unique in the table, so it can serve as a row key and as the stored
   * selection, which a dial code can't.
   */
  code: string;
  /**
   * The three-letter code, carried along from the table; countryMatches does not look at it.
   */
  iso3: string;
  /** With its "+". */
  dialCode: string;
}

/**
 * Parsed once, when the module loads, and reused for each language. Rows are split at ";" and
 * fields at ",", so "IN,IND,91,India" becomes code "IN", iso3 "IND", dialCode "+91" and
 * englishName "India". A new row must keep this field order, and no name may contain a semicolon.
 */
const RAW = DATA.split(';').map((row) => {
  // The rest element gathers whatever follows the third comma, and the join below puts it together
  // again, so a name containing commas would stay whole.
  const [code, iso3, dial, ...name] = row.split(',');
  // The table holds bare digits; the "+" is added here, once, so code that shows or compares dial
  // codes must expect it.
  return { code, iso3, dialCode: '+' + dial, englishName: name.join(',') };
});

/** The country list with names in the given language. */
export function countriesFor(locale: string): CountryCode[] {
  // Null means that no localised names can be had, and each country then takes its English name.
  let names: Intl.DisplayNames | null = null;
  // The constructor throws on a malformed language tag, such as "en_US" with an underscore, and
  // where the platform has no Intl.DisplayNames. Catching it keeps the picker usable with English
  // names instead of failing while it renders.
  try {
    // English stands second in the list, so a well-formed language that the platform doesn't know
    // gives English names and not those of the device's default language.
    names = new Intl.DisplayNames([locale, 'en'], { type: 'region' });
  } catch {
    names = null;
  }
  // Builds new objects on each call, so callers that depend on identity must keep the result. The
  // order stays that of the table, which follows the English names; in another language the list
  // may therefore not look alphabetical. For a region it can't name, Intl.DisplayNames by default
  // returns the code itself, so the English name comes in mainly when names is null.
  return RAW.map((c) => ({
    code: c.code,
    iso3: c.iso3,
    dialCode: c.dialCode,
    name: names?.of(c.code) ?? c.englishName,
  }));
}

/** A country matches a text by its code, its dial code or its name (letter case ignored). */
export function countryMatches(c: CountryCode, text: string): boolean {
  // Only the code and the name are compared in upper case; a dial code has no letters and is
  // compared with the text as given.
  const t = text.toUpperCase();
  // The whole value must match, not a part of it: "+91" finds India, but "91" does not. Dial codes
  // are shared, as "+1" is by Canada and the United States, so a search for the first match by
  // dial code returns whichever comes earlier in the table, here Canada. Names match only in the
  // language of the list, while a code such as "IN" works in all of them.
  return c.code.toUpperCase() === t || c.dialCode === text || c.name.toUpperCase() === t;
}
