// The sample content of the built-in catalogue: playlists, picture lists, tile pictures and a few
// titles. Neutral placeholder names throughout; every track lives on one fictional archive host.
// Deterministic: a seeded generator, so every run gives the same content.
//
// The counts and oddities below are deliberate: they are what the app definition must carry
// (see catalogue tests), so a maker replacing this content can see what the engine copes with.

export const ARCHIVE_HOST = 'archive.corvane-media.example';

/** A small seeded PRNG (mulberry32). */
export function seededRandom(seed) {
  // The state is kept as an unsigned 32-bit integer in the closure, so each generator runs its own
  // sequence and the nth value depends only on the seed and on how many draws came before it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // which keeps the index in `pick` inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw. The index scales with the list's length, so adding a word to a list
 * changes most picks made from it.
 */
const pick = (rng, list) => list[Math.floor(rng() * list.length)];
/**
 * Pads but never cuts: `pad(7, 2)` is "07" and `pad(114, 2)` is "114".
 */
const pad = (n, width) => String(n).padStart(width, '0');

/**
 * Position carries meaning: index 0 is chapter 1, and the recitation screens derive both the file
 * number and the title prefix from it.
 */
export const CHAPTERS = [
  'Al-Fatihah',
  'Al-Baqarah',
  "Ali 'Imran",
  'An-Nisa',
  "Al-Ma'idah",
  "Al-An'am",
  "Al-A'raf",
  'Al-Anfal',
  'At-Tawbah',
  'Yunus',
  'Hud',
  'Yusuf',
  "Ar-Ra'd",
  'Ibrahim',
  'Al-Hijr',
  'An-Nahl',
  'Al-Isra',
  'Al-Kahf',
  'Maryam',
  'Taha',
  'Al-Anbya',
  'Al-Hajj',
  "Al-Mu'minun",
  'An-Nur',
  'Al-Furqan',
  "Ash-Shu'ara",
  'An-Naml',
  'Al-Qasas',
  "Al-'Ankabut",
  'Ar-Rum',
  'Luqman',
  'As-Sajdah',
  'Al-Ahzab',
  'Saba',
  'Fatir',
  'Ya-Sin',
  'As-Saffat',
  'Sad',
  'Az-Zumar',
  'Ghafir',
  'Fussilat',
  'Ash-Shuraa',
  'Az-Zukhruf',
  'Ad-Dukhan',
  'Al-Jathiyah',
  'Al-Ahqaf',
  'Muhammad',
  'Al-Fath',
  'Al-Hujurat',
  'Qaf',
  'Adh-Dhariyat',
  'At-Tur',
  'An-Najm',
  'Al-Qamar',
  'Ar-Rahman',
  "Al-Waqi'ah",
  'Al-Hadid',
  'Al-Mujadila',
  'Al-Hashr',
  'Al-Mumtahanah',
  'As-Saf',
  "Al-Jumu'ah",
  'Al-Munafiqun',
  'At-Taghabun',
  'At-Talaq',
  'At-Tahrim',
  'Al-Mulk',
  'Al-Qalam',
  'Al-Haqqah',
  "Al-Ma'arij",
  'Nuh',
  'Al-Jinn',
  'Al-Muzzammil',
  'Al-Muddaththir',
  'Al-Qiyamah',
  'Al-Insan',
  'Al-Mursalat',
  'An-Naba',
  "An-Nazi'at",
  "'Abasa",
  'At-Takwir',
  'Al-Infitar',
  'Al-Mutaffifin',
  'Al-Inshiqaq',
  'Al-Buruj',
  'At-Tariq',
  "Al-A'la",
  'Al-Ghashiyah',
  'Al-Fajr',
  'Al-Balad',
  'Ash-Shams',
  'Al-Layl',
  'Ad-Duhaa',
  'Ash-Sharh',
  'At-Tin',
  "Al-'Alaq",
  'Al-Qadr',
  'Al-Bayyinah',
  'Az-Zalzalah',
  "Al-'Adiyat",
  "Al-Qari'ah",
  'At-Takathur',
  "Al-'Asr",
  'Al-Humazah',
  'Al-Fil',
  'Quraysh',
  "Al-Ma'un",
  'Al-Kawthar',
  'Al-Kafirun',
  'An-Nasr',
  'Al-Masad',
  'Al-Ikhlas',
  'Al-Falaq',
  'An-Nas',
];

const ADJECTIVES = [
  'Quiet',
  'Golden',
  'Distant',
  'Gentle',
  'Silver',
  'Evening',
  'Morning',
  'Hidden',
  'Endless',
  'Bright',
  'Faithful',
  'Humble',
  'Patient',
  'Tender',
  'Shining',
  'Open',
  'Still',
  'Wandering',
  'Peaceful',
  'Rising',
  'Early',
  'Last',
  'First',
  'Little',
  'Ancient',
  'Steady',
  'Kind',
  'Clear',
  'Warm',
  'Northern',
];
const NOUNS = [
  'Light',
  'River',
  'Road',
  'Garden',
  'Heart',
  'Prayer',
  'Rain',
  'Sky',
  'Promise',
  'Journey',
  'Lantern',
  'Harbour',
  'Window',
  'Mountain',
  'Field',
  'Song',
  'Breeze',
  'Door',
  'Dawn',
  'Star',
  'Path',
  'Shore',
  'Voice',
  'Home',
  'Season',
  'Candle',
  'Valley',
  'Bridge',
  'Moon',
  'Gift',
];
/**
 * Used by one of the six title forms, at the cost of an extra draw.
 */
const VERSIONS = ['Acoustic', 'Live', 'Slow Version', 'Remastered', 'Duet Version', 'Instrumental'];
const TOPICS = [
  'On Patience',
  'On Gratitude',
  'Honesty in Trade',
  'Kindness to Parents',
  'Good Neighbours',
  'Sincere Intentions',
  'Humility',
  'Forgiveness',
  'Charity in Secret',
  'Keeping Promises',
  'Seeking Knowledge',
  'Trust and Reliance',
  'Hope After Hardship',
  'Remembrance at Dawn',
  'Brotherhood',
  'Modesty',
  'Generosity',
  'Self-Control',
  'Guarding the Tongue',
  'Caring for Orphans',
  'The Value of Time',
  'Visiting the Sick',
  'Contentment',
  'Justice at Home',
  'Preparing for the Month of Fasting',
  'Questions and Answers',
  'Raising Children',
  'The Rights of Travellers',
  'Learning to Listen',
  'Small Deeds That Last',
];

/**
 * Takes four draws, or five for the form with a version. Since all screens share one stream, a
 * change to the number of draws here alters every title generated afterwards.
 */
function songTitle(rng) {
  const a = pick(rng, ADJECTIVES);
  const n = pick(rng, NOUNS);
  // Drawn even for the forms that leave it out, and it may equal the first noun, as in "Road in
  // the Road".
  const n2 = pick(rng, NOUNS);
  switch (Math.floor(rng() * 6)) {
    case 0:
      return `The ${a} ${n}`;
    case 1:
      return `${n} of the ${a} ${n2}`;
    case 2:
      return `${a} ${n} (${pick(rng, VERSIONS)})`;
    case 3:
      return `${n} in the ${n2}`;
    case 4:
      return `My ${a} ${n}`;
    default:
      return `${a} ${n}`;
  }
}

/** `count` song titles, all different. */
function songTitles(rng, count) {
  const seen = new Set();
  const out = [];
  // A rejected duplicate has still used up its draws. The loop ends only if the word lists can
  // form `count` different titles; the longest playlist asks for 88, far below the thousands of
  // combinations.
  while (out.length < count) {
    const t = songTitle(rng);
    if (!seen.has(t)) {
      seen.add(t);
      out.push(t);
    }
  }
  return out;
}

/**
 * `k` counts from 0 while file numbers count from 1: `k` = 0 with "The Quiet River" ends in
 * "01%20The%20Quiet%20River.mp3".
 */
const songUrl = (scheme, collection, k, title, ext) =>
  `${scheme}://${ARCHIVE_HOST}/download/${collection}/${pad(k + 1, 2)}%20${encodeURIComponent(title)}.${ext}`;

/** Joins two copies of a URL: the whole text twice, or the second inside the first (before its file name). */
const repeatedUrl = (url) => url + url;
/**
 * The cut falls just after the last slash, so "x/005.mp3" becomes "x/" + "x/005.mp3" + "005.mp3",
 * that is "x/x/005.mp3005.mp3".
 */
const nestedUrl = (url) => {
  const cut = url.lastIndexOf('/') + 1;
  return url.slice(0, cut) + url + url.slice(cut);
};

/**
 * A string pattern replaces the first match only, so just the first blank of the title is widened.
 * A title without a blank comes back unchanged.
 */
const withRun = (title, spaces) => title.replace(' ', ' '.repeat(spaces));

// Audio screens in route-list order: [route tail, title, artist, tracks, collection].
const SONG_SCREENS = [
  ['1625752649_0f1d0a042a', 'Aneska Poldervin', 'Aneska Poldervin', 42, 'aneska-poldervin-songs'],
  ['1641954478_bc57d905c1', 'Aneska Poldervin Part 2', 'Aneska', 77, 'aneska-poldervin-songs-2'],
  ['1625751647_095d9bf8e5', 'Ravel Ostermund', 'Ravel Ostermund', 78, 'ravel-ostermund-collection'],
  ['1628334968_35df617827', 'Liora Benthuys', 'Liora Benthuys', 88, 'liora-benthuys-complete'],
  ['1625747515_a021e59fe9', 'Songs for Quiet Evenings', 'Evenfall Voices', 29, 'songs-for-quiet-evenings'],
  ['1625752028_46754d18f5', 'Marisol Quentaro', 'Marisol Q.', 11, 'marisol-quentaro'],
  ['1641955673_8c2b47cf71', 'Dervan Haliste', 'Dervan Haliste', 1, 'dervan-haliste-single'],
  ['1625809784_de78c35bbe', 'Ilse Varnoud', 'Ilse Varnoud Official', 58, 'ilse-varnoud-official'],
];
/**
 * There is no track count here because the tracks come from the chapter list. Row order matters:
 * `recitationScreen` picks its special cases by row index, and `audioScreens` shares files between
 * rows 4 and 5 and rows 6 and 7.
 */
const RECITATION_SCREENS = [
  ['1622646034_ae9e410034', 'Halvard Menesto', 'Halvard Menesto', 'murottal-halvard-menesto'],
  ['1622899711_477edea8d6', 'Osric Tellaman', 'Osric Tellaman', 'murottal-osric-tellaman'],
  ['1622904416_445f94305b', 'Yorin Castavel', 'Y. Castavel', 'murottal-yorin-castavel'],
  ['1622960624_9c8a23c1c3', 'Emeric Dunvalle', 'Emeric Dunvalle', 'murottal-emeric-dunvalle'],
  ['1623071505_d4c4925eb6', 'Corvin Ashmere', 'Corvin Ashmere', 'murottal-corvin-ashmere'],
  ['1623075110_c452bcf069', 'Aldous Fenwright', 'Aldous Fenwright', 'murottal-aldous-fenwright'],
  ['1624276892_71f2bb3dff', 'Piran Solvecki', 'Piran S.', 'murottal-piran-solvecki'],
  ['1624713451_67b6f28569', 'Idris Wenmoor', 'Idris Wenmoor', 'murottal-idris-wenmoor'],
  ['1624800378_77bdc95f0e', 'Caspian Holloran', 'Caspian Holloran', 'murottal-caspian-holloran'],
  ['1624802685_9414f25cf7', 'Evander Quill', 'Evander Quill', 'murottal-evander-quill'],
  ['1624804837_4d8c1b36ff', 'Tobiah Renwick', 'Tobiah Renwick Jr', 'murottal-tobiah-renwick'],
];
const PREACHER = 'Magnus Elderhall';
/**
 * Each row is [route tail, number of sessions], and the row's position gives the part number.
 * `lectureScreens` edits fixed positions, up to index 40 in the first row, so that row needs at
 * least 41 sessions.
 */
const LECTURE_SCREENS = [
  ['1626011188_59724b4142', 52],
  ['1626009672_6457095431', 49],
  ['1626008891_d03d41bd86', 50],
  ['1625922923_5f999d84e9', 50],
  ['1625922013_c9826c0dc3', 50],
  ['1625920849_38d6a3a759', 50],
  ['1625919844_8734c0a30c', 49],
  ['1625918276_9d3e7aad4b', 40],
];

// Chapters the first recitation screen lacks (numbers from 1).
const MISSING_CHAPTERS = new Set([75, 96]);

/**
 * The generator is used only for the titles. The edits chosen by `i` take no draws, so changing
 * them leaves the other screens as they are.
 */
function songScreen(rng, [tail, title, artist, n, collection], i) {
  const titles = songTitles(rng, n);
  const tracks = titles.map((t, k) => {
    let scheme = 'http';
    let ext = 'mp3';
    // With 42 tracks this covers indexes 34 to 41, the last eight, so a single playlist mixes both
    // schemes and both file types.
    if (i === 0 && k >= n - 8) [scheme, ext] = ['https', 'ogg'];
    if (i === 3) scheme = 'https';
    if (i === 6) [scheme, ext] = ['https', 'ogg'];
    return [t, artist, songUrl(scheme, collection, k, t, ext)];
  });
  // Changes the shown title only. The URL was already built from the first title, so tracks that
  // end up with equal titles still point to different files.
  const retitle = (k, text) => {
    tracks[k][0] = text;
  };
  // Index 50 repeats the title of index 12, and two other titles get a run of two or three blanks.
  // Every title form contains a blank, so `withRun` always finds one to widen.
  if (i === 1) {
    retitle(50, tracks[12][0]);
    retitle(20, withRun(tracks[20][0], 2));
    retitle(60, withRun(tracks[60][0], 3));
  }
  // Copies the titles at 0, 3, ... 24 to 40, 44, ... 72. The sources all lie below the first
  // target, so no copy is copied again; the playlist must keep at least 73 tracks.
  if (i === 2) for (let k = 0; k < 9; k++) retitle(40 + k * 4, tracks[k * 3][0]);
  if (i === 3) tracks[17][1] = `${artist} feat. Teodric Vanhal`;
  if (i === 7) retitle(30, tracks[5][0]);
  return { route: `/audioplayeronline_${tail}`, title, tracks };
}

/**
 * Takes no generator, so recitation screens can be added or edited without shifting the random
 * titles of the songs and lectures.
 */
function recitationScreen([tail, title, artist, collection], i) {
  const url = (chapter) => `http://${ARCHIVE_HOST}/download/${collection}/${pad(chapter, 3)}.mp3`;
  let tracks;
  if (i === 0) {
    // Numbering happens before filtering, so a missing chapter leaves a gap instead of moving the
    // later ones: chapter 76 keeps "076.mp3" although 75 is absent.
    tracks = CHAPTERS.map((name, c) => [name, artist, url(c + 1)]).filter(
      (_, c) => !MISSING_CHAPTERS.has(c + 1),
    );
    // The artist repeats the title here. Both missing chapters come later in the list, so index 36
    // is still chapter 37.
    tracks[36][1] = tracks[36][0];
  } else {
    tracks = CHAPTERS.map((name, c) => [`${c + 1}. ${name}`, artist, url(c + 1)]);
  }
  // Outside the first screen no chapter is missing, so index 26 is chapter 27, and the same offset
  // of one holds for the indexes below.
  if (i === 1 || i === 2) tracks[26][2] = repeatedUrl(tracks[26][2]);
  if (i === 3) {
    tracks[4][2] = nestedUrl(tracks[4][2]);
    tracks[60][1] = `${artist}1`;
  }
  if (i === 5) {
    tracks[81][2] = nestedUrl(tracks[81][2]);
    // Gives one playlist three spellings of its artist: the plain name up to index 39, a shortened
    // one for 40 to 79 and a prefixed one from 80 on.
    for (let k = 0; k < tracks.length; k++) {
      if (k >= 40 && k < 80) tracks[k][1] = 'A. Fenwright';
      else if (k >= 80) tracks[k][1] = `Sheikh ${artist}`;
    }
  }
  if (i === 6) tracks[76][2] = repeatedUrl(tracks[76][2]);
  // The second track takes the name of the whole screen in place of its numbered chapter title.
  if (i === 8 || i === 9) tracks[1][0] = title;
  return { route: `/audioplayeronline_${tail}`, title, tracks };
}

function lectureScreens(rng) {
  const screens = LECTURE_SCREENS.map(([tail, n], p) => {
    const tracks = [];
    for (let k = 0; k < n; k++) {
      // Yields 2, 3 or 4 in about four sessions out of ten, otherwise 1. The second draw happens
      // only in the first case, so the number of draws varies from session to session.
      const runs = rng() < 0.4 ? 2 + Math.floor(rng() * 3) : 1;
      // The run stands before the dash and one blank fewer after it: 3 gives three and two, 2
      // gives two and one, while 1 gives an ordinary " - ".
      const title = `Session ${pad(k + 1, 2)}${' '.repeat(runs)}-${' '.repeat(runs === 1 ? 1 : runs - 1)}${pick(rng, TOPICS)}`;
      // Built from the part and session numbers alone, so the retitling below never affects which
      // file a session plays.
      const url = `http://${ARCHIVE_HOST}/download/magnus-elderhall-lectures-${p + 1}/Part%20${p + 1}%20Session%20${pad(k + 1, 2)}.mp3`;
      tracks.push([title, 'M. Elderhall', url]);
    }
    return { route: `/audioplayeronline_${tail}`, title: `${PREACHER} Part ${p + 1}`, tracks };
  });
  // The holes skip the third and sixth screens, so each variable's number agrees with the part
  // number in its screen's title.
  const [part1, part2, , part4, part5, , part7] = screens;
  // Two neighbouring sessions share a title but keep their own files. The next two lines do the
  // reverse: one file under two different titles.
  part1.tracks[25][0] = part1.tracks[24][0];
  part1.tracks[14][2] = part1.tracks[13][2];
  part1.tracks[40][2] = part1.tracks[39][2];
  // Index 10 is session 11, and the written number has to agree with that. These titles bring in
  // typographic apostrophes and an ellipsis, which are not ASCII.
  part2.tracks[10][0] = 'Session 11 - Don\u2019t Lose Hope';
  part4.tracks[3][0] = 'Session 04 - A Believer\u2019s Morning';
  part7.tracks[20][0] = 'Session 21  -  When the Heart\u2019s Weary\u2026';
  part5.tracks[4][1] = part5.tracks[4][0];
  return screens;
}

function audioScreens() {
  // Songs and lectures draw from this one generator, songs first. Adding a song or changing a
  // playlist's length therefore changes the lecture titles as well.
  const rng = seededRandom(20260101);
  const songs = SONG_SCREENS.map((s, i) => songScreen(rng, s, i));
  const recitations = RECITATION_SCREENS.map((s, i) => recitationScreen(s, i));
  // Two files appear in two reciters' playlists.
  recitations[5].tracks[49][2] = recitations[4].tracks[49][2];
  // Only the URL is shared; each track keeps its own title and artist. Both screens hold the full
  // chapter list, so index 90 is chapter 91 in each, and both must be built before this copy.
  recitations[7].tracks[90][2] = recitations[6].tracks[90][2];
  return [...songs, ...recitations, ...lectureScreens(rng)];
}

// Galleries in route-list order: [route tail, title, pictures, extension, title kind].
const GALLERIES = [
  ['1623076154_f413977cb3', 'Wallpaper 1', 30, 'jpg', 'file'],
  ['1623076574_86947597f0', 'Wallpaper 2', 30, 'jpg', 'file'],
  ['1623076556_0aff9b2d4e', 'Wallpaper 3', 30, 'jpg', 'file'],
  ['1623076829_964a20646b', 'Wallpaper 4', 36, 'jpg', 'file'],
  ['1625811728_ee2a2912f0', 'Seraphine Lowmarsh', 34, 'jpg', 'firstName'],
  ['1642566651_e2d7026a52', 'Odalys Brenner', 15, 'png', 'wallpaper'],
];
/**
 * The folder carries the route tail of the first gallery, the one that uses this background, so
 * the two have to be changed together.
 */
export const GALLERY_BACKGROUND =
  'downloaded_assets/photogallery_1623076154_f413977cb3/file_1642567701321.png';

/** `count` distinct 13-digit numbers, ascending. */
function growingNumbers(rng, start, count) {
  // Each step adds 400 to 9399, so values rise strictly and cannot repeat. They keep the number of
  // digits of `start` as long as the sum stays below the next power of ten.
  const out = [];
  let v = start;
  for (let k = 0; k < count; k++) {
    v += 400 + Math.floor(rng() * 9000);
    out.push(v);
  }
  return out;
}

/**
 * A seed of its own keeps the galleries unchanged when the audio content is edited.
 */
function galleryScreens() {
  const rng = seededRandom(20260202);
  // Every gallery gets 36 numbers, as many as the largest one needs, even where the title kind
  // ignores them. This keeps the draws independent of the kind.
  const fileTitles = GALLERIES.map(() => growingNumbers(rng, 1609459200000 + Math.floor(rng() * 1e9), 36));
  // Every "Wallpaper 3" title reappears in "Wallpaper 4".
  fileTitles[3] = [...fileTitles[2].slice(0, 30), ...fileTitles[3].slice(0, 6)].sort((a, b) => a - b);
  return GALLERIES.map(([tail, title, n, ext, kind], g) => {
    const folder = `downloaded_assets/photogallery_${tail}`;
    const seconds = Number(tail.slice(0, 10));
    // Starts one minute after the time in the route tail, read as seconds: 1623076154 gives
    // 1623076214000 as the base for the first picture's name.
    const assets = growingNumbers(rng, seconds * 1000 + 60000, n);
    const titles = [];
    for (let k = 0; k < n; k++) {
      // Titles count down while file names count up: with 30 pictures the first takes index 29 and
      // the last index 0. A gallery of 30 therefore reads only the first 30 of its 36 numbers.
      if (kind === 'file') titles.push(`file_${fileTitles[g][n - 1 - k]}`);
      else if (kind === 'firstName') titles.push(`${title.split(' ')[0]} ${n - k}`);
      else titles.push(`wallpaper ${n - k}`);
    }
    return {
      route: `/photogallery_${tail}`,
      title,
      backgroundImage: g === 0 ? GALLERY_BACKGROUND : null,
      pictures: assets.map((a, k) => [`${folder}/file_${a}.${ext}`, titles[k]]),
    };
  });
}

// Every route that has a dashboard tile, in route-list order, with the tile picture's extension.
export const TILE_ROUTES = [
  ...SONG_SCREENS.map(([tail], i) => [`/audioplayeronline_${tail}`, i === 3 ? 'jpg' : 'png']),
  ['/htmlarchive_1640618710_634702d0db', 'png'],
  ...['1625191811_05d70ae374', '1626648521_56988479af', '1626648593_2b0c31b7d5', '1625907769_adf484bd0e']
    .concat(['1625908237_f4a249d56d'])
    .map((t) => [`/htmlarchive_${t}`, 'png']),
  ...RECITATION_SCREENS.map(([tail]) => [`/audioplayeronline_${tail}`, 'png']),
  ...GALLERIES.map(([tail]) => [`/photogallery_${tail}`, 'png']),
  ['/htmlarchive_1626660141_f136fd0fd1', 'png'],
  ['/htmlarchive_1628062350_836eea1ebb', 'jpg'],
  ...LECTURE_SCREENS.map(([tail]) => [`/audioplayeronline_${tail}`, 'png']),
];

/**
 * Takes one draw for each route in list order, so inserting a route changes the picture names of
 * all routes after it.
 */
function tilePictures() {
  const rng = seededRandom(20260303);
  const out = {};
  for (const [route, ext] of TILE_ROUTES) {
    const id = route.slice(1);
    // The middle part of the id is the number of seconds; the file name adds 10000 to 49999
    // milliseconds to it.
    const seconds = Number(id.split('_')[1]);
    out[route] = `downloaded_assets/${id}/file_${seconds * 1000 + 10000 + Math.floor(rng() * 40000)}.${ext}`;
  }
  return out;
}

export const CONTENT_TITLES = {
  carousel1Title: 'Featured Voices',
  carousel5Title: 'Lecture Series',
  songNotesPageTitle: 'Song Notes',
};

/**
 * Each call starts the generators again from their fixed seeds, so repeated calls give equal
 * content in new objects, except for the titles object, which is shared.
 */
export function buildContent() {
  return {
    audio: audioScreens(),
    galleries: galleryScreens(),
    tilePictures: tilePictures(),
    titles: CONTENT_TITLES,
  };
}
