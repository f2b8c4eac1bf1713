// @ts-check
// The fixed pictures of the file server, drawn at first request. Named pictures have
// their own design; any other picture name under the static folders gets a design
// chosen from words in its name, so that every picture setting resolves to a picture.
import { encodeMp4 } from '../lib/mp4.js';
import { cardPicture } from './idcards.js';
import { hashText } from '../lib/rng.js';
import {
  Canvas, circle, gradient, polyline, rgb, ring, roundRect, segment, subtract, triangle, union,
} from '../lib/png.js';

/**
 * Shared colours: changing GREEN here recolours the logo and the tick icons together, while the
 * gradients that spell out #1fb675 themselves stay as they are.
 */
const GREEN = rgb('#1fb675');
const WHITE = rgb('#ffffff');
const GOLD = rgb('#e8b64c');
const ORANGE = rgb('#f87756');

/** @typedef {import('../lib/png.js').Shape} Shape */
/** @typedef {import('../lib/png.js').Colour} Colour */

/**
 * Glyphs drawn in a 100 × 100 box, scaled to the picture.
 * @type {Record<string, (s: number) => Shape>}
 */
const GLYPHS = {
  // Glyph coordinates are units of the 100-unit box times s, stroke widths and radii included, so
  // proportions hold at any size. y grows downwards: the nib at y 64 to 78 is the lower left end
  // of the stroke.
  pen: (s) => union(segment(30 * s, 70 * s, 68 * s, 32 * s, 12 * s), triangle([[24 * s, 78 * s], [26 * s, 64 * s], [36 * s, 74 * s]])),
  // The tick is cut out of the body instead of being painted on it, so whatever lies under the
  // glyph shows through and no second colour is needed.
  shield: (s) => subtract(
    union(roundRect(28 * s, 24 * s, 72 * s, 56 * s, 6 * s), triangle([[28 * s, 54 * s], [72 * s, 54 * s], [50 * s, 80 * s]])),
    polyline([[39 * s, 50 * s], [47 * s, 58 * s], [62 * s, 40 * s]], 6 * s),
  ),
  phone: (s) => subtract(roundRect(34 * s, 20 * s, 66 * s, 80 * s, 7 * s), roundRect(39 * s, 28 * s, 61 * s, 66 * s, 2 * s)),
  doc: (s) => subtract(roundRect(30 * s, 20 * s, 70 * s, 80 * s, 5 * s),
    union(segment(38 * s, 38 * s, 62 * s, 38 * s, 4 * s), segment(38 * s, 50 * s, 62 * s, 50 * s, 4 * s), segment(38 * s, 62 * s, 54 * s, 62 * s, 4 * s))),
  // The ring is centred on the body's top edge at y 44, so its lower half merges into the body and
  // only the upper half shows as the shackle.
  lock: (s) => union(roundRect(30 * s, 44 * s, 70 * s, 78 * s, 6 * s), ring(50 * s, 44 * s, 13 * s, 7 * s)),
  chat: (s) => union(roundRect(22 * s, 26 * s, 78 * s, 66 * s, 12 * s), triangle([[32 * s, 60 * s], [48 * s, 64 * s], [30 * s, 80 * s]])),
  // The gap is cut from the ring before the bar is added; subtracting last would remove most of
  // the bar too. The gap spans x 42 to 58 and the bar 46 to 54, which leaves 4 units clear on
  // either side.
  power: (s) => union(subtract(ring(50 * s, 54 * s, 22 * s, 8 * s), roundRect(42 * s, 20 * s, 58 * s, 50 * s)), segment(50 * s, 26 * s, 50 * s, 52 * s, 8 * s)),
  info: (s) => subtract(circle(50 * s, 50 * s, 30 * s), union(circle(50 * s, 36 * s, 5 * s), segment(50 * s, 48 * s, 50 * s, 66 * s, 8 * s))),
  badge: (s) => union(circle(50 * s, 42 * s, 20 * s), triangle([[36 * s, 54 * s], [50 * s, 60 * s], [34 * s, 82 * s]]), triangle([[64 * s, 54 * s], [50 * s, 60 * s], [66 * s, 82 * s]])),
  tag: (s) => subtract(union(roundRect(24 * s, 30 * s, 64 * s, 70 * s, 6 * s), triangle([[62 * s, 30 * s], [62 * s, 70 * s], [82 * s, 50 * s]])), circle(36 * s, 50 * s, 5 * s)),
  trash: (s) => union(roundRect(32 * s, 36 * s, 68 * s, 80 * s, 5 * s), segment(26 * s, 28 * s, 74 * s, 28 * s, 6 * s), segment(44 * s, 22 * s, 56 * s, 22 * s, 6 * s)),
  crown: (s) => union(roundRect(24 * s, 62 * s, 76 * s, 74 * s, 3 * s), triangle([[24 * s, 64 * s], [24 * s, 32 * s], [42 * s, 52 * s]]),
    triangle([[36 * s, 64 * s], [50 * s, 24 * s], [64 * s, 64 * s]]), triangle([[76 * s, 64 * s], [76 * s, 32 * s], [58 * s, 52 * s]])),
  cart: (s) => union(polyline([[18 * s, 28 * s], [30 * s, 28 * s], [38 * s, 62 * s], [72 * s, 62 * s], [80 * s, 38 * s], [34 * s, 38 * s]], 6 * s),
    circle(42 * s, 74 * s, 6 * s), circle(68 * s, 74 * s, 6 * s)),
  chart: (s) => union(polyline([[20 * s, 70 * s], [38 * s, 50 * s], [52 * s, 60 * s], [78 * s, 30 * s]], 7 * s), circle(78 * s, 30 * s, 6 * s)),
  tick: (s) => polyline([[26 * s, 52 * s], [43 * s, 68 * s], [74 * s, 34 * s]], 10 * s),
  person: (s) => union(circle(50 * s, 38 * s, 16 * s), roundRect(24 * s, 60 * s, 76 * s, 96 * s, 24 * s)),
  picture: (s) => union(triangle([[20 * s, 76 * s], [44 * s, 40 * s], [64 * s, 76 * s]]), triangle([[44 * s, 76 * s], [64 * s, 52 * s], [82 * s, 76 * s]]), circle(70 * s, 30 * s, 8 * s)),
  paper: (s) => subtract(roundRect(22 * s, 24 * s, 78 * s, 76 * s, 5 * s),
    union(roundRect(30 * s, 32 * s, 48 * s, 50 * s, 2 * s), segment(54 * s, 36 * s, 70 * s, 36 * s, 4 * s), segment(54 * s, 46 * s, 70 * s, 46 * s, 4 * s), segment(30 * s, 60 * s, 70 * s, 60 * s, 4 * s))),
  box: (s) => union(roundRect(24 * s, 44 * s, 76 * s, 80 * s, 4 * s), triangle([[24 * s, 44 * s], [36 * s, 26 * s], [50 * s, 44 * s]]), triangle([[50 * s, 44 * s], [64 * s, 26 * s], [76 * s, 44 * s]])),
  // Cutting away everything from y 54 down turns the ring into a headband. The ear pieces reach
  // down to y 72, so they have to be joined after the cut.
  headset: (s) => union(subtract(ring(50 * s, 52 * s, 26 * s, 7 * s), roundRect(20 * s, 54 * s, 80 * s, 90 * s)), roundRect(20 * s, 50 * s, 34 * s, 72 * s, 5 * s), roundRect(66 * s, 50 * s, 80 * s, 72 * s, 5 * s)),
  // Two equal circles of radius 28, one subtracted from the other, leave the blade. The stem is
  // joined afterwards so that the cut cannot shorten it.
  leaf: (s) => union(subtract(circle(40 * s, 56 * s, 28 * s), circle(66 * s, 30 * s, 28 * s)), segment(30 * s, 78 * s, 58 * s, 44 * s, 4 * s)),
  down: (s) => triangle([[26 * s, 38 * s], [74 * s, 38 * s], [50 * s, 68 * s]]),
  card: (s) => subtract(roundRect(14 * s, 26 * s, 86 * s, 74 * s, 6 * s), union(circle(34 * s, 46 * s, 8 * s), segment(50 * s, 42 * s, 74 * s, 42 * s, 4 * s), segment(50 * s, 54 * s, 74 * s, 54 * s, 4 * s), segment(24 * s, 64 * s, 74 * s, 64 * s, 4 * s))),
  rocket: (s) => union(roundRect(42 * s, 30 * s, 58 * s, 70 * s, 8 * s), triangle([[42 * s, 34 * s], [58 * s, 34 * s], [50 * s, 14 * s]]), triangle([[42 * s, 56 * s], [42 * s, 72 * s], [30 * s, 74 * s]]), triangle([[58 * s, 56 * s], [58 * s, 72 * s], [70 * s, 74 * s]])),
  // Only a ring is cut from the body, so the middle of the lens stays solid and the ground shows
  // as a thin circle around it.
  camera: (s) => subtract(union(roundRect(18 * s, 34 * s, 82 * s, 76 * s, 8 * s), roundRect(38 * s, 26 * s, 62 * s, 40 * s, 4 * s)), ring(50 * s, 55 * s, 12 * s, 5 * s)),
  cross: (s) => union(segment(32 * s, 32 * s, 68 * s, 68 * s, 9 * s), segment(68 * s, 32 * s, 32 * s, 68 * s, 9 * s)),
  play: (s) => triangle([[38 * s, 28 * s], [38 * s, 72 * s], [74 * s, 50 * s]]),
  pause: (s) => union(roundRect(34 * s, 28 * s, 46 * s, 72 * s, 3 * s), roundRect(54 * s, 28 * s, 66 * s, 72 * s, 3 * s)),
  translate: (s) => union(roundRect(18 * s, 22 * s, 56 * s, 56 * s, 6 * s), ring(64 * s, 64 * s, 16 * s, 6 * s)),
};

/**
 * A round (or rounded-square) icon: a coloured disc with a white glyph.
 * @param {string} glyph @param {Colour} colour @param {number} [size] @param {'disc' | 'square' | 'bare'} [ground]
 */
function icon(glyph, colour, size = 96, ground = 'disc') {
  const c = new Canvas(size, size);
  // Converts glyph units to pixels: size 48 gives s = 0.48, so the disc has its centre at 24 and a
  // radius of 23.04, just under one pixel short of the edge.
  const s = size / 100;
  // A ground of 'bare' matches neither test, so no backing is painted and the glyph stands alone.
  if (ground === 'disc') c.paint(circle(50 * s, 50 * s, 48 * s), colour);
  if (ground === 'square') c.paint(roundRect(2 * s, 2 * s, 98 * s, 98 * s, 22 * s), colour);
  // With a backing, the colour has gone into it and the glyph is white; a bare glyph takes the
  // colour itself. The glyph name must be a key of GLYPHS, since a missing entry would throw here
  // when called.
  c.paint(GLYPHS[glyph](s), ground === 'bare' ? colour : WHITE);
  return c.toPng();
}

/**
 * A wide picture on a gradient, with a glyph at the right and soft hills below.
 * @param {number} width @param {number} height @param {Colour} from @param {Colour} to @param {string} [glyph]
 */
function scene(width, height, from, to, glyph) {
  const c = new Canvas(width, height).fill(gradient(from, to, 'diagonal'));
  // The circle's centre lies below the bottom edge, so only its cap shows as a hill. At 750 × 380
  // the centre is (150, 475) and the radius 285, which puts the hilltop at y 190, half the height.
  c.paint(circle(width * 0.2, height * 1.25, height * 0.75), [255, 255, 255, 0.18]);
  c.paint(circle(width * 0.75, height * 1.4, height * 0.85), [255, 255, 255, 0.14]);
  // This one sits near the top right corner and is partly cut off by the upper edge, as a pale
  // glow opposite the hills.
  c.paint(circle(width * 0.9, height * 0.1, height * 0.3), [255, 255, 255, 0.12]);
  if (glyph) {
    // The glyph box is 60% of the height, with a 20% margin above and below. At 600 × 260, s is
    // 1.56 and the box is 156 pixels wide, starting at (432, 52).
    const s = (height * 0.6) / 100;
    const g = GLYPHS[glyph](s);
    const dx = width * 0.72;
    const dy = height * 0.2;
    // Glyph shapes start at the origin, so the offset is subtracted from the pixel instead of
    // being added to the shape: pixel (dx, dy) reads glyph point (0, 0).
    c.paint((x, y) => g(x - dx, y - dy), [255, 255, 255, 0.92]);
  }
  return c.toPng();
}

/** A price tile: a soft card with a line chart. @param {Colour} from @param {Colour} to @param {number[]} values */
function tile(from, to, values) {
  const w = 330;
  const h = 180;
  const c = new Canvas(w, h);
  c.paint(roundRect(0, 0, w, h, 16), WHITE);
  const g = gradient(from, to, 'horizontal');
  const card = roundRect(0, 0, w, h, 16);
  // fill passes positions as fractions of the canvas, which the gradient takes directly, while the
  // card shape works in pixels and needs them multiplied by w and h. A shape is negative inside
  // its outline, so pixels outside the rounded corners become fully transparent.
  c.fill((x, y) => (card(x * w, y * h) < 0 ? g(x, y) : [0, 0, 0, 0]));
  // Values are expected between 0 and 1, and at least two are needed because the step divides by
  // their count less one. Value 0 lies at y 150 and value 1 at y 50. Six values are 54 pixels
  // apart, so a series from 0.2 to 0.9 runs from (30, 130) to (300, 60).
  const points = values.map((v, i) => [30 + (i * (w - 60)) / (values.length - 1), h - 30 - v * (h - 80)]);
  c.paint(polyline(points, 6), WHITE);
  for (const [x, y] of points) c.paint(circle(x, y, 6), WHITE);
  return c.toPng();
}

/** A medal with its ring colour. @param {Colour} colour */
function medal(colour) {
  const c = new Canvas(60, 72);
  // Both ribbons are painted before the disc, which reaches down to y 50 and hides their upper
  // ends; the tails show from there to y 70.
  c.paint(triangle([[18, 30], [30, 36], [10, 70]]), rgb('#e5554f'));
  c.paint(triangle([[42, 30], [30, 36], [50, 70]]), rgb('#e5554f'));
  c.paint(circle(30, 26, 24), colour);
  c.paint(ring(30, 26, 17, 3), WHITE);
  return c.toPng();
}

/** The about page's clip: a sun crossing the sky over green fields, four seconds, looping. */
function fieldsVideo() {
  const w = 192;
  const h = 112;
  // Eight frames at the 2 per second given to encodeMp4 make the four seconds, so a change to
  // either number changes the clip's length.
  const frames = Array.from({ length: 8 }, (_, i) => {
    // Each frame gets its own canvas, because its pixel buffer is kept in the list until encoding;
    // a shared canvas would leave earlier frames open to being painted over.
    const c = new Canvas(w, h).fill(gradient(rgb('#8cc9f2'), rgb('#e6f5ff')));
    // The sun moves 20 pixels per frame, from x 24 to x 164. The sine is 0 in frames 0 and 7,
    // giving y 26 at both ends, and lifts the sun to about y 16 in the middle frames.
    c.paint(circle(24 + i * 20, 26 - Math.sin((i / 7) * Math.PI) * 10, 11), rgb('#ffd66b'));
    // The fields are the caps of huge circles centred far below the canvas: this one peaks at y
    // 250 - 170 = 80, the nearer one at y 90. They come after the sun so that they would cover it,
    // not the reverse.
    c.paint(circle(50, 250, 170), rgb('#6cc46f'));
    c.paint(circle(170, 270, 180), rgb('#3f9f55'));
    for (let row = 0; row < 4; row += 1) c.paint(segment(0, 96 + row * 5, w, 90 + row * 5, 1.5), rgb('#2f7f43', 0.6));
    // The encoder takes raw pixels, so frames are not turned into PNG as the still pictures are.
    return c.pixels;
  });
  return encodeMp4(frames, w, h, 2);
}

/** The named pictures, by their path under the file-server base. @type {Record<string, () => Buffer>} */
const NAMED = {
  'taveloApp/static/avatar.png': () => {
    const c = new Canvas(200, 200);
    c.paint(circle(100, 100, 100), rgb('#d9efe1'));
    const g = GLYPHS.person(2);
    // The larger of two signed distances is negative only where both are, so this paints the
    // overlap of figure and disc and the figure cannot spill over the round edge. Adding 10 to y
    // moves the figure up by 10 pixels.
    c.paint((x, y) => Math.max(g(x, y + 10), circle(100, 100, 100)(x, y)), rgb('#8fcaa6'));
    return c.toPng();
  },
  'taveloApp/static/placeholder.png': () => {
    const c = new Canvas(300, 300, rgb('#eef1f3'));
    const g = GLYPHS.picture(1.6);
    // At scale 1.6 the glyph box is 160 pixels, so an offset of (300 - 160) / 2 = 70 centres it.
    // Scale and offset have to change together.
    c.paint((x, y) => g(x - 70, y - 70), rgb('#c4cbd1'));
    return c.toPng();
  },
  'taveloApp/static/news-placeholder.png': () => {
    const c = new Canvas(240, 160, rgb('#eef7f1'));
    const g = GLYPHS.paper(1.2);
    // The box is 120 pixels here: (240 - 120) / 2 = 60 across and (160 - 120) / 2 = 20 down.
    c.paint((x, y) => g(x - 60, y - 20), rgb('#a7d8b9'));
    return c.toPng();
  },
  'taveloApp/static/background.png': () => scene(750, 380, rgb('#7fd8a4'), rgb('#1fb675')),
  'taveloApp/static/empty.png': () => {
    const c = new Canvas(300, 240);
    const g = GLYPHS.box(2.2);
    // The 220 pixel box is centred across with an offset of 40. The drawn glyph ends at y 80 × 2.2
    // + 10 = 186, which leaves a gap above the ground strip at y 214.
    c.paint((x, y) => g(x - 40, y - 10), rgb('#d5dadf'));
    c.paint(roundRect(60, 214, 240, 222, 4), rgb('#e6e9ec'));
    return c.toPng();
  },
  'taveloApp/static/update-header.png': () => scene(600, 260, rgb('#5fd39a'), rgb('#159a62'), 'rocket'),
  'taveloApp/static/priceIndexImg.png': () => tile(rgb('#3cc987'), rgb('#1fa86b'), [0.2, 0.45, 0.35, 0.7, 0.55, 0.9]),
  'taveloApp/static/trendIndexImg.png': () => tile(rgb('#ffb36b'), rgb('#f6824a'), [0.7, 0.5, 0.6, 0.3, 0.45, 0.2]),
  'taveloApp/static/feedbackImg.png': () => scene(750, 500, rgb('#e9fbf0'), rgb('#bfeed3'), 'chat'),
  'taveloApp/static/customerService.png': () => icon('headset', WHITE, 120, 'bare'),
  'taveloApp/static/taveloLogo.png': () => icon('leaf', GREEN, 160, 'square'),
  'taveloApp/static/memberIdentifying.png': () => icon('crown', GOLD, 48),
  'tavelo/static/memberIdentifying.png': () => icon('crown', GOLD, 48),
  'taveloApp/static/memberRight.png': () => icon('tick', GREEN, 32),
  'taveloApp/static/memberRights.png': () => scene(690, 120, rgb('#f7d98b'), rgb('#d9a441'), 'crown'),
  'taveloApp/static/membershipExtension.png': () => icon('tag', GREEN, 80, 'square'),
  'taveloApp/static/membershipUpgrade.png': () => icon('rocket', ORANGE, 80, 'square'),
  'taveloApp/static/topUpSelect.png': () => icon('tick', ORANGE, 48),
  'taveloApp/static/upgradeImg.png': () => scene(690, 200, rgb('#f9df9c'), rgb('#d89b2e'), 'rocket'),
  'taveloApp/static/describeImg.png': () => scene(690, 200, rgb('#8ee0b3'), rgb('#1fb675'), 'crown'),
  'taveloApp/static/userMemberImg.png': () => icon('crown', GOLD),
  'taveloApp/static/userDataImg.png': () => icon('chart', rgb('#4a90e2')),
  'taveloApp/static/userRecordImg.png': () => icon('doc', rgb('#7b6cf6')),
  'taveloApp/static/amend.png': () => icon('pen', rgb('#4a90e2')),
  'taveloApp/static/authentication.png': () => icon('shield', GREEN),
  // The verification page's card placeholders and photo example: the sample cards.
  'taveloApp/static/idcard-front.png': () => cardPicture('front', 0),
  'taveloApp/static/idcard-back.png': () => cardPicture('back', 0),
  'taveloApp/static/idcard-sample.png': () => cardPicture('front', 0),
  'taveloApp/static/binding.png': () => icon('phone', rgb('#27b6c9')),
  'taveloApp/static/deal.png': () => icon('doc', rgb('#53a7f5')),
  'taveloApp/static/privacy.png': () => icon('lock', rgb('#7b6cf6')),
  'taveloApp/static/feedback.png': () => icon('chat', ORANGE),
  'taveloApp/static/logOut.png': () => icon('power', rgb('#e5554f')),
  'taveloApp/static/regardMy.png': () => icon('info', GREEN),
  'taveloApp/static/reference.png': () => icon('badge', rgb('#8a94a6')),
  'taveloApp/static/versions.png': () => icon('tag', rgb('#27b6c9')),
  'taveloApp/static/write.png': () => icon('trash', rgb('#e5554f')),
  'taveloApp/static/play.png': () => icon('play', GREEN, 64),
  'taveloApp/static/playClose.png': () => icon('cross', rgb('#999999'), 64, 'bare'),
  'taveloApp/static/suspend.png': () => icon('pause', GREEN, 64),
  'taveloApp/static/shareQrCode.png': () => icon('card', rgb('#4a90e2'), 96),
  'taveloApp/static/shareLink.png': () => icon('paper', ORANGE, 96),
  'taveloApp/static/shareWx.png': () => icon('chat', GREEN, 96),
  'taveloApp/static/shareCircle.png': () => icon('picture', rgb('#27b6c9'), 96),
  'taveloApp/static/translateImg.png': () => icon('translate', rgb('#4a90e2'), 64),
  'taveloApp/static/taveloVideo.mp4': fieldsVideo,
};

/** Words in a picture's name and the design they choose, first match wins. */
const BY_WORD = /** @type {const} */ ([
  [/medal1|rank1|first|gold/i, () => medal(rgb('#f2b830'))],
  [/medal2|rank2|second|silver/i, () => medal(rgb('#b9c3cc'))],
  [/medal3|rank3|third|bronze/i, () => medal(rgb('#d08a4f'))],
  [/triangle|arrow|down/i, () => icon('down', rgb('#999999'), 32, 'bare')],
  [/crown|vip/i, () => icon('crown', GOLD, 64)],
  [/cart/i, () => icon('cart', ORANGE, 80)],
  [/wechat|weixin|wxpay/i, () => icon('chat', rgb('#09bb07'), 80)],
  [/success|done/i, () => icon('tick', GREEN, 240)],
  [/tick|check|select/i, () => icon('tick', GREEN, 40)],
  [/shoot|camera|photo/i, () => icon('camera', GREEN, 96)],
  [/discard|delete|close/i, () => icon('cross', rgb('#000000', 0.55), 48)],
  [/card|idcard|front|back/i, () => icon('card', rgb('#9fb4c7'), 240, 'square')],
  [/logo/i, () => icon('leaf', GREEN, 160, 'square')],
  [/chart/i, () => tile(rgb('#3cc987'), rgb('#1fa86b'), [0.3, 0.5, 0.4, 0.65, 0.6, 0.8])],
  [/bg|background|banner|landing|login/i, () => scene(750, 1334, rgb('#9be6bb'), rgb('#1fb675'), 'leaf')],
  [/hot|fire/i, () => icon('chart', ORANGE, 48)],
]);

/**
 * A design for any other picture name: by a word in the name, else a tinted tile.
 * @param {string} name
 */
function byName(name) {
  // The order of the list decides when several words fit: "selectCart.png" gets the cart, as that
  // rule stands before the one for "select". The patterns have no g flag, so test keeps no
  // position between calls.
  const found = BY_WORD.find(([word]) => word.test(name));
  if (found) return found[1]();
  // The hue comes from the name alone, so a picture keeps its tint when it is drawn again after
  // the cache was emptied or the server restarted.
  const hue = hashText(name) % 360;
  const colour = hsl(hue, 0.55, 0.55);
  return icon('leaf', colour, 120, 'square');
}

/** @param {number} h @param {number} s @param {number} l @returns {Colour} */
function hsl(h, s, l) {
  // Places a colour channel on a 12-step colour wheel, 30 degrees to a step.
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  // The farthest a channel may move from the lightness; the smaller of l and 1 - l keeps the
  // result between 0 and 1.
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  // The offsets 0, 8 and 4 yield red, green and blue. For hue 120 with both shares 0.55, a is
  // 0.2475 and the channels are 0.3025, 0.7975 and 0.3025, so the result is [77, 203, 77, 1].
  // Alpha stays on a scale of 0 to 1, unlike the channels.
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 1];
}

/**
 * The closing slash matters for the prefix test: without it, a folder whose name merely begins
 * with "static" would match as well.
 */
const STATIC_FOLDERS = ['taveloApp/static/', 'tavelo/static/'];
/**
 * Applies only to paths without an entry in NAMED. Video endings are absent, so the clip is
 * reachable by its named path and an unknown .mp4 is not drawn as an icon.
 */
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 500;
/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * The picture (or the clip) at a path under the file-server base, or null when the path names none.
 * @param {string} path e.g. "taveloApp/static/avatar.png"
 * @returns {Buffer | null}
 */
export function fixedPicture(path) {
  const known = NAMED[path];
  // A path without its own design must be in a static folder and also end like a picture;
  // otherwise the answer is null before anything is drawn or cached.
  if (!known && !(STATIC_FOLDERS.some((f) => path.startsWith(f)) && PICTURE.test(path))) return null;
  let png = cache.get(path);
  if (!png) {
    // byName sees only the part after the last slash, so folder names cannot trigger a word rule,
    // and the same file name in two folders gets the same design, though each path has its own
    // cache entry.
    png = known ? known() : byName(path.slice(path.lastIndexOf('/') + 1));
    // The check comes before the new entry is stored, so the map never holds more than 500.
    // Everything is dropped at once, named pictures included, and each is redrawn at its next
    // request.
    if (cache.size >= CACHE_LIMIT) cache.clear(); // any name draws a picture: keep memory bounded
    cache.set(path, png);
  }
  // Callers receive the cached buffer itself, so writing into it would change the picture for
  // later requests.
  return png;
}

/**
 * Callers of drawIcon bypass the cache: each call paints and encodes the icon anew, so one that
 * needs it often should keep the result.
 */
export { icon as drawIcon };
