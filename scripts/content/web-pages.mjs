// The eight sample local web pages and the error page. Between them they carry every kind of link
// a local page can hold: internal screen links in both scheme spellings, one to a route that no
// screen has, web links, mail, telephone, SMS and store links, and links to a second local page.

const STYLE = `body {
  margin: 0;
  padding: 16px 18px 32px;
  font-family: 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  font-size: 17px;
  line-height: 1.5;
  color: #1b2b27;
  background: #f1f7f5;
}
h1 {
  margin: 0 0 8px;
  font-size: 24px;
  color: #206150;
}
h2 {
  margin: 24px 0 8px;
  font-size: 19px;
  color: #15473a;
}
p.note {
  padding: 10px 12px;
  border-left: 4px solid #265795;
  background: #ffffff;
}
ul.links {
  padding: 0;
  list-style: none;
}
ul.links li {
  margin: 6px 0;
}
ul.links a {
  display: block;
  padding: 10px 12px;
  border: 1px solid #15473a;
  border-radius: 5px;
  background: #b5daea;
  color: #0b2f26;
  text-decoration: none;
}
.rtl {
  direction: rtl;
  font-size: 22px;
}
footer {
  margin-top: 28px;
  font-size: 13px;
  color: #55706a;
}
`;

/**
 * The ampersand has to be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped
 * again into "&amp;lt;". Single quotes stay as they are, so attribute values built with this must
 * stand in double quotes, as they do in `links`.
 */
const esc = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Takes [address, label] pairs as plain text and escapes both, so callers must not escape them
 * beforehand. The result is ready-made markup that goes into a page body unchanged. The blanks and
 * line breaks around the items only keep the generated source readable.
 */
const links = (items) =>
  `<ul class="links">\n${items.map(([href, text]) => `  <li><a href="${esc(href)}">${esc(text)}</a></li>`).join('\n')}\n</ul>`;

/**
 * Only the title is escaped, and it serves as both the document title and the heading. The body is
 * inserted as markup, so callers escape plain text themselves. Trimming removes the line breaks
 * that the template strings below start and end with. The stylesheet address is relative, so each
 * page expects a `style.css` next to it.
 */
function html(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<h1>${esc(title)}</h1>
${body.trim()}
<footer>Sample page. Replace it with your own content.</footer>
</body>
</html>
`;
}

/**
 * Goes into page bodies without escaping, so a replacement text must not contain raw "<" or "&"
 * unless it is meant as markup.
 */
const SAMPLE =
  'This is sample text standing in for the real page. It is here so that the page has a few lines to scroll through and read.';

/**
 * The number before the dot also serves as an anchor: "3. Ali 'Imran" gives the link "#3" and a
 * heading with the id "3". The numbers must therefore be different and be followed by a dot. One
 * page uses the names alone, another joins each name with its meaning.
 */
const CHAPTER_MEANINGS = [
  ['1. Al-Fatihah', 'The Opening'],
  ['2. Al-Baqarah', 'The Cow'],
  ["3. Ali 'Imran", 'The Family of Imran'],
  ['4. An-Nisa', 'The Women'],
  ["5. Al-Ma'idah", 'The Table Spread'],
  ["6. Al-An'am", 'The Cattle'],
];

/**
 * Inserted without escaping, each in a paragraph of its own that is marked as Arabic and takes its
 * right-to-left direction from the `rtl` class in the stylesheet.
 */
const ARABIC_NAMES = ['الفاتحة', 'البقرة', 'آل عمران', 'النساء', 'المائدة'];

/** The pages by route tail: file name → content. `songNotesTitle` is the carousel page's title. */
export function webPages(songNotesTitle) {
  // Keys are route tails without the `htmlarchive_` prefix, and the inner keys are the file names
  // that links such as "credits.html" and "page-2.html" refer to, so renaming a file means
  // changing its links too. The app links repeat route tails from the catalogue as plain text;
  // nothing here checks them, so a changed tail must also be changed in these pages. The playlist
  // tail starting with 1600000000 is meant to match no screen and should stay that way. Apart from
  // `songNotesTitle`, the content is the same on every call.
  return {
    '1640618710_634702d0db': {
      'index.html': html(
        songNotesTitle,
        `
<p>Short notes on the voices of the featured collection, with links to listen in the app.</p>
<h2>Listen in the app</h2>
${links([
  ['corvaneV3://audioplayeronline_1625752649_0f1d0a042a', 'Aneska Poldervin'],
  ['corvanev3://audioplayeronline_1641954478_bc57d905c1', 'Aneska Poldervin Part 2'],
  ['corvaneV3://photogallery_1642566651_e2d7026a52', 'Odalys Brenner wallpapers'],
  ['corvaneV3://audioplayeronline_1600000000_00000000aa', 'A playlist that is no longer in the app'],
])}
<h2>On the web</h2>
${links([
  ['http://archive.corvane-media.example/details/aneska-poldervin-songs', 'Archive page of the collection'],
  ['https://corvane-apps.example/velmarin', 'About this app on the web'],
])}
<h2>Contact</h2>
${links([
  ['mailto:notes@corvane-apps.example?subject=Song%20Notes', 'Write to us'],
  ['tel:+15550100', 'Call us'],
  ['sms:+15550100', 'Send us a text message'],
  ['market://details?id=com.kesu.velmarin', 'Rate the app in the store'],
])}
<h2>More</h2>
${links([['credits.html', 'Credits']])}
`,
      ),
      'credits.html': html(
        'Credits',
        `
<p>${SAMPLE}</p>
<p class="note">All names on these pages are placeholders.</p>
${links([['index.html', 'Back to the notes']])}
`,
      ),
    },
    '1625191811_05d70ae374': {
      'index.html': html(
        'Al Quran Kemenag Baru',
        `
<p>${SAMPLE}</p>
<h2>Chapters 1 to 6</h2>
${links(CHAPTER_MEANINGS.map(([name]) => ['#' + name.split('.')[0], name]))}
${CHAPTER_MEANINGS.map(([name]) => `<h2 id="${name.split('.')[0]}">${esc(name)}</h2>\n<p>${SAMPLE}</p>`).join('\n')}
<h2>Listen</h2>
${links([
  ['corvanev3://audioplayeronline_1622899711_477edea8d6', 'Osric Tellaman'],
  ['http://archive.corvane-media.example/details/murottal-osric-tellaman', 'The recitation on the archive'],
])}
<h2>Next</h2>
${links([['page-2.html', 'Chapters 7 to 12']])}
`,
      ),
      'page-2.html': html(
        'Chapters 7 to 12',
        `
<p>${SAMPLE}</p>
<p>${SAMPLE}</p>
${links([['index.html', 'Chapters 1 to 6']])}
`,
      ),
    },
    '1626648521_56988479af': {
      'index.html': html(
        'Quran English',
        `
<p>The names of the first chapters with their meanings.</p>
${links(CHAPTER_MEANINGS.map(([name, meaning]) => ['corvaneV3://audioplayeronline_1622904416_445f94305b', `${name}: ${meaning}`]))}
<p>${SAMPLE}</p>
`,
      ),
    },
    '1626648593_2b0c31b7d5': {
      'index.html': html(
        'Quran Arabic',
        `
<p>The names of the first chapters in Arabic script.</p>
${ARABIC_NAMES.map((n) => `<p class="rtl" lang="ar">${n}</p>`).join('\n')}
${links([['corvaneV3://audioplayeronline_1622960624_9c8a23c1c3', 'Listen to Emeric Dunvalle']])}
`,
      ),
    },
    '1625907769_adf484bd0e': {
      'index.html': html(
        'Tajwid',
        `
<p>${SAMPLE}</p>
<h2>Lessons</h2>
<p class="note">Lesson 1: the sounds of the letters. Lesson 2: lengthening. Lesson 3: pauses.</p>
<p>${SAMPLE}</p>
${links([['corvaneV3://htmlarchive_1625908237_f4a249d56d', 'Continue with Ilmu Tajwid']])}
`,
      ),
    },
    '1625908237_f4a249d56d': {
      'index.html': html(
        'Ilmu Tajwid',
        `
<p>${SAMPLE}</p>
<p>${SAMPLE}</p>
${links([
  ['corvanev3://photogallery_1623076154_f413977cb3', 'Wallpapers to take a break'],
  ['tel:+15550199', 'Call the teacher'],
])}
`,
      ),
    },
    '1626660141_f136fd0fd1': {
      'index.html': html(
        'Karaoke Multi Genre',
        `
<p>Sing along to the sample songs of the collection.</p>
<h2>Song list</h2>
${links([
  ['corvaneV3://audioplayeronline_1625747515_a021e59fe9', 'Songs for Quiet Evenings'],
  ['corvaneV3://audioplayeronline_1625809784_de78c35bbe', 'Ilse Varnoud'],
  ['sms:+15550123?body=Song%20request', 'Request a song by text message'],
])}
<p>${SAMPLE}</p>
`,
      ),
    },
    '1628062350_836eea1ebb': {
      'index.html': html(
        'Bonus MP3 Mantull',
        `
<p>Extra recordings kept on the archive.</p>
${links([
  ['http://archive.corvane-media.example/details/bonus-recordings', 'Bonus recordings on the archive'],
  ['corvanev3://audioplayeronline_1626011188_59724b4142', 'Magnus Elderhall Part 1'],
  ['market://details?id=com.kesu.velmarin', 'Get updates in the store'],
  ['mailto:bonus@corvane-apps.example', 'Suggest a recording'],
])}
`,
      ),
    },
  };
}

/**
 * The text of the stylesheet that `html` links to as `style.css`. The pages hold only the link, so
 * this has to be stored under that name beside them for the styles to apply. The error page below
 * carries its own styles inline instead and so can be shown without loading a second file.
 */
export const PAGE_STYLE = STYLE;

/** Shown in place of a local page that failed to load. */
export const ERROR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
body {
  margin: 0;
  padding: 48px 24px;
  font-family: 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  text-align: center;
  color: #1b2b27;
  background: #f1f7f5;
}
h1 {
  font-size: 22px;
  color: #b00020;
}
p {
  font-size: 16px;
  line-height: 1.5;
}
</style>
</head>
<body>
<h1>Page not available</h1>
<p>This page could not be loaded. Check your connection, then go back to return to the previous page.</p>
</body>
</html>
`;
