#!/usr/bin/env node
/*
 * Draws the app's SVG artwork into assets/svgs/: 24 x 24 line icons in one consistent style
 * (1.75 strokes, round ends), filled status discs, and lettered roundels for banks, operators and
 * tokens. Line icons paint with `currentColor` and carry a default `color`, so an untinted icon
 * shows its own colour and a tint (which sets `color`) reaches every stroke.
 *
 * Run: node scripts/assets/drawSvgs.js
 */
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.join(__dirname, '..', '..', 'assets', 'svgs');

const BRAND = '#3D34B6';
const BRAND_DARK = '#6095FF';
/**
 * Default colour of a line icon when `line` is called without one.
 */
const INK = '#404040';
const RED = '#FF7373';
const GREEN = '#1FB47A';
const AMBER = '#F5A524';
/**
 * Disc fill of the dark close button and the dark empty check mark.
 */
const DARK_SURFACE = '#1D1F27';
/**
 * Glyph colour on the coloured discs of the dark variants, where the light ones use white.
 */
const DARK_BG = '#15171C';

/**
 * The explicit empty fill is needed on each shape: a tint sets `fill` on the root, and a stroked
 * path that inherited it would be flooded.
 */
const STROKE = 'stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * Wraps a body in the root element. A drawing of another size must pass viewBox, width and height
 * together, as the SOON badge does with '0 0 56 20', 56 and 20, or it would be scaled.
 */
function svg(body, { color, viewBox = '0 0 24 24', width = 24, height = 24 } = {}) {
  // Artwork that paints only in literal colours leaves `color` out, and then the root carries no
  // such attribute.
  const colorAttr = color === undefined ? '' : ` color="${color}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" fill="none"${colorAttr}>\n${body}\n</svg>\n`;
}

/** A line icon: each entry is path data, or a shape object ({ circle }, { dot }, { rect }). */
function strokes(parts) {
  // Parts are emitted in list order and SVG paints later elements over earlier ones, so the order
  // is the stacking order. An empty list gives an empty string, which the unchecked marks use to
  // draw a bare disc.
  return parts
    .map((part) => {
      if (typeof part === 'string') return `  <path d="${part}" ${STROKE}/>`;
      // One object draws one shape: the keys are tried in turn and the first match wins, so an
      // object with both circle and dot would draw only the circle. Circle values are centre x,
      // centre y and radius.
      if (part.circle) return `  <circle cx="${part.circle[0]}" cy="${part.circle[1]}" r="${part.circle[2]}" ${STROKE}/>`;
      // A dot is the one filled part. It names currentColor as its fill because the root's fill is
      // none, and so it takes the same colour as the strokes around it.
      if (part.dot) return `  <circle cx="${part.dot[0]}" cy="${part.dot[1]}" r="${part.dot[2]}" fill="currentColor"/>`;
      if (part.rect) {
        // The fifth number is the corner radius. It has to be given, since leaving it out would
        // write rx="undefined".
        const [x, y, w, h, r] = part.rect;
        return `  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${STROKE}/>`;
      }
      // A misspelt key stops the script with the part's JSON instead of leaving a gap in the icon.
      // As `icons` is built when the module loads, merely requiring the module would throw too.
      throw new Error(`unknown part ${JSON.stringify(part)}`);
    })
    .join('\n');
}

/**
 * The colour goes on the root and not on the strokes, so replacing that one attribute recolours
 * the whole icon.
 */
const line = (parts, color = INK) => svg(strokes(parts), { color });

/** A filled disc with a glyph drawn in `fg`. */
function disc(bg, glyph, fg = '#FFFFFF', ring) {
  // The ring and the disc have literal colours, so a tint through `color` changes only the glyph.
  const ringAttr = ring === undefined ? '' : ` stroke="${ring}" stroke-width="1.5"`;
  // A stroke straddles its path. With a ring 1.5 wide, half of it reaches outward, and 11.25 +
  // 0.75 = 12 keeps the outer edge on the view box, the same size as a disc without a ring.
  const r = ring === undefined ? 12 : 11.25;
  // The circle comes first so that the glyph is painted on top of it; `fg` becomes the root colour
  // that the glyph's currentColor resolves to.
  return svg(`  <circle cx="12" cy="12" r="${r}" fill="${bg}"${ringAttr}/>\n${strokes(glyph)}`, { color: fg });
}

/** A rounded tile with a glyph, for the menu buttons. */
function tile(bg, glyph, fg = '#FFFFFF') {
  // The tile covers the full 24 x 24 box and keeps its literal fill, so only the glyph follows the
  // root colour.
  return svg(`  <rect x="0" y="0" width="24" height="24" rx="7" fill="${bg}"/>\n${strokes(glyph)}`, { color: fg });
}

function escapeXml(text) {
  // The ampersand must be replaced first, or the '&' of a fresh '&lt;' would be escaped again.
  // Quotes are left as they are, so the result suits element text but not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** A lettered roundel: the mark of a bank, an operator or a token. */
function roundel(letters, bg, fg = '#FFFFFF') {
  // Longer marks get smaller type to stay within the disc: 'Z' is set at 12, 'AX' at 9.5, 'BCA' at
  // 7.5 and 'CIMB' at 6. Anything longer also gets 6 and may run over the edge. The length is
  // taken before escaping, so an '&' counts as one letter.
  const size = letters.length <= 1 ? 12 : letters.length === 2 ? 9.5 : letters.length === 3 ? 7.5 : 6;
  // y places the baseline, not the middle of the letters, so it is moved below the centre by about
  // half a capital's height. Size 12 gives 16.32 and size 7.5 gives 14.70.
  const y = (12 + size * 0.36).toFixed(2);
  // No colour is passed because disc and letters use literal fills, so a tint through `color`
  // leaves a roundel unchanged. The letters stay live text, and their look depends on the named
  // font being available where the icon is shown.
  return svg(
    `  <circle cx="12" cy="12" r="12" fill="${bg}"/>\n` +
      `  <text x="12" y="${y}" text-anchor="middle" font-family="Sora_700Bold" font-size="${size}" fill="${fg}">${escapeXml(letters)}</text>`,
  );
}

// Glyphs shared by several icons.
const CHECK = 'M7 12.3l3.2 3.2L17 8.8';
/**
 * Both diagonals cross at 12, 12 and span 8.5 to 15.5, which leaves room for a disc or a circle
 * around them.
 */
const CROSS = 'M8.5 8.5l7 7M15.5 8.5l-7 7';
/**
 * A closed outline only: the open-eye icons add a pupil circle, and the crossed-out ones add a
 * slash from 4, 4 to 16 units further each way.
 */
const EYE = 'M2.5 12c2-4.2 5.3-6.5 9.5-6.5s7.5 2.3 9.5 6.5c-2 4.2-5.3 6.5-9.5 6.5S4.5 16.2 2.5 12z';
const ARROW_RIGHT = ['M5 12h14', 'M13 6l6 6-6 6'];
/**
 * The outline with its torn lower edge must stay the first entry, because the electricity bill
 * icon takes just that one with slice(0, 1) and draws a bolt in place of the text lines.
 */
const RECEIPT = ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'];
/**
 * The arrow at x = 7 points up and the one at x = 17 points down.
 */
const SWAP = ['M7 4v15', 'M3.5 7.5L7 4l3.5 3.5', 'M17 20V5', 'M13.5 16.5L17 20l3.5-3.5'];
const WALLET = [{ rect: [3, 6, 18, 14, 3] }, 'M16 13h2', 'M5 6l9-3 1.5 3'];
/**
 * The processing icons reuse this list but swap each entry that is not a string for a circle of
 * radius 6.5, so that the clock fits inside a disc. Another object added here would turn into a
 * second such circle there; hands and marks should stay path strings.
 */
const CLOCK = [{ circle: [12, 12, 8.5] }, 'M12 7.5V12l3 2'];
/**
 * The stem runs from 10.8 to 16.8 and the dot sits above it at 7.6, in the same column.
 */
const INFO = ['M12 10.8v6', { dot: [12, 7.6, 1.2] }];
/**
 * Drawn as a stroked outline, not filled, like any path string given to `strokes`.
 */
const BOLT = 'M13 3L6 13.5h5L10 21l7-10.5h-5z';
/**
 * The mobile plan icon spreads this list and adds two lines on the screen, so the space around y =
 * 7.5 to 10.5 has to stay free.
 */
const PHONE = [{ rect: [7, 2.5, 10, 19, 2.5] }, 'M11 18.5h2'];

/**
 * Maps each output file name to its finished SVG text. The strings are built once, when the module
 * loads, so tests can compare them with the files on disk without writing anything. Names are
 * keys, so repeating one would silently replace the earlier drawing. After an entry is added or
 * changed the script has to be run again, or the artwork test finds that folder and table differ.
 */
const icons = {
  // Navigation and small controls.
  'chevron_down.svg': line(['M6 9l6 6 6-6']),
  'chevron_up.svg': line(['M6 15l6-6 6 6']),
  'chevron_right.svg': line(['M9 6l6 6-6 6']),
  'chevron_double_down.svg': line(['M7 6l5 5 5-5', 'M7 12l5 5 5-5']),
  'arrow_right.svg': line(ARROW_RIGHT, BRAND),
  'confirm_arrow_right.svg': line(ARROW_RIGHT, BRAND),
  'button_back.svg': line(['M15 5l-7 7 7 7']),
  'button_close.svg': disc('#F2F2F2', [CROSS], INK),
  'button_close_dark.svg': disc(DARK_SURFACE, [CROSS], '#FFFFFF'),
  'button_document.svg': line([...RECEIPT]),
  'button_pick_image.svg': line([{ rect: [3, 4.5, 18, 15, 3] }, { circle: [8.5, 9.5, 1.75] }, 'M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5']),
  'x_circle.svg': line([{ circle: [12, 12, 9] }, CROSS]),
  'icon_switch_vertical.svg': line(SWAP, BRAND),
  'icon_delete.svg': line(['M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z', 'M11.5 9.5l5 5M16.5 9.5l-5 5'], '#000000'),
  'icon_copy.svg': line([{ rect: [8, 8, 12, 12, 2.5] }, 'M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2']),
  'icon_pencil.svg': line(['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4']),
  'eye.svg': line([EYE, { circle: [12, 12, 3] }], '#9E9E9E'),
  'eye_off.svg': line([EYE, 'M4 4l16 16'], '#9E9E9E'),
  'eye_outline.svg': line([EYE, { circle: [12, 12, 3] }]),
  'eye_off_outline.svg': line([EYE, 'M4 4l16 16']),

  // Check marks and radios: fixed colours for each theme.
  'check.svg': disc('#FFFFFF', [], '#FFFFFF', '#C2C2C2'),
  'check_dark.svg': disc(DARK_SURFACE, [], DARK_SURFACE, '#616161'),
  'check_active.svg': disc(BRAND, [CHECK], '#FFFFFF', BRAND),
  'check_active_dark.svg': disc(BRAND_DARK, [CHECK], DARK_BG, BRAND_DARK),
  'radio_active.svg': svg(`  <circle cx="12" cy="12" r="10.25" stroke="${BRAND}" stroke-width="1.75" fill="none"/>\n  <circle cx="12" cy="12" r="5.5" fill="${BRAND}"/>`),
  'radio_inactive.svg': svg(`  <circle cx="12" cy="12" r="10.25" stroke="#C2C2C2" stroke-width="1.75" fill="none"/>`),

  // Status pictures.
  'icon_error.svg': disc(RED, [CROSS]),
  'icon_failed.svg': disc(RED, [CROSS]),
  'icon_success.svg': disc(GREEN, [CHECK]),
  'icon_exclamation.svg': disc(AMBER, ['M12 6.8v6.4', { dot: [12, 16.8, 1.2] }]),
  'icon_information.svg': disc(RED, INFO),
  'icon_result_success.svg': disc(GREEN, [CHECK]),
  'icon_result_success_dark.svg': disc(GREEN, [CHECK], DARK_BG),
  'icon_result_failed.svg': disc(RED, [CROSS]),
  'icon_result_failed_dark.svg': disc(RED, [CROSS], DARK_BG),
  'icon_result_processing.svg': disc(AMBER, CLOCK.map((p) => (typeof p === 'string' ? p : { circle: [12, 12, 6.5] }))),
  'icon_result_processing_dark.svg': disc(AMBER, CLOCK.map((p) => (typeof p === 'string' ? p : { circle: [12, 12, 6.5] })), DARK_BG),
  'icon_empty.svg': line([{ rect: [5, 3, 14, 18, 2.5] }, 'M8.5 8h7', 'M8.5 12h7', 'M8.5 16h4'], '#C2C2C2'),
  'icon_data_completition.svg': line([{ rect: [5, 3, 14, 18, 2.5] }, 'M8.5 8h7', 'M8.5 12h4', 'M13 16.5l1.8 1.8 3.2-3.6'], BRAND),
  'badge_coming_soon.svg': svg(
    `  <rect x="0.5" y="0.5" width="55" height="19" rx="9.5" fill="${AMBER}"/>\n` +
      '  <text x="28" y="13.5" text-anchor="middle" font-family="Sora_600SemiBold" font-size="8.5" fill="#FFFFFF">SOON</text>',
    { viewBox: '0 0 56 20', width: 56, height: 20 },
  ),

  // Account and app icons.
  'icon_auth.svg': disc(BRAND, [{ rect: [7, 11, 10, 7.5, 2] }, 'M9 11V8.5a3 3 0 0 1 6 0V11', { dot: [12, 14.8, 1.1] }]),
  'icon_auth_dark.svg': disc(BRAND_DARK, [{ rect: [7, 11, 10, 7.5, 2] }, 'M9 11V8.5a3 3 0 0 1 6 0V11', { dot: [12, 14.8, 1.1] }], DARK_BG),
  'icon_lock.svg': line([{ rect: [5, 10.5, 14, 10, 2.5] }, 'M8 10.5V7.5a4 4 0 0 1 8 0v3', 'M12 14.5v2']),
  'icon_password.svg': line([{ rect: [3, 7, 18, 10, 3] }, { dot: [8, 12, 1.2] }, { dot: [12, 12, 1.2] }, { dot: [16, 12, 1.2] }]),
  'icon_email.svg': line([{ rect: [3, 5, 18, 14, 2.5] }, 'M3.5 7l8.5 6 8.5-6']),
  'icon_user.svg': line([{ circle: [12, 8, 4] }, 'M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6']),
  'icon_profile.svg': line([{ circle: [12, 8, 4] }, 'M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6']),
  'icon_user_circle.svg': line([{ circle: [12, 12, 9] }, { circle: [12, 10, 3] }, 'M6.3 18.2c1.2-2.2 3.3-3.4 5.7-3.4s4.5 1.2 5.7 3.4']),
  'icon_contact.svg': line([{ rect: [4, 3, 16, 18, 2.5] }, { circle: [12, 10, 2.5] }, 'M8 17c.7-2 2.2-3 4-3s3.3 1 4 3']),
  'icon_logout.svg': line(['M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4', 'M15 8l4 4-4 4', 'M19 12H9']),
  'icon_notification.svg': line(['M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z', 'M10 20.5a2 2 0 0 0 4 0']),
  'icon_preference.svg': line(['M4 7h9', 'M17 7h3', { circle: [15, 7, 2] }, 'M4 17h3', 'M11 17h9', { circle: [9, 17, 2] }]),
  'icon_referral.svg': line([{ circle: [9, 8, 3.5] }, 'M3 20c.8-3.5 3.2-5.5 6-5.5s5.2 2 6 5.5', 'M18 8v6', 'M15 11h6']),
  'icon_card.svg': line([{ rect: [2.5, 5, 19, 14, 3] }, 'M2.5 10h19', 'M6 15h4']),
  'icon_home.svg': line(['M4 10.5L12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19z', 'M10 20.5v-6h4v6']),
  'icon_history.svg': line(CLOCK),
  'icon_wallet.svg': line(WALLET),
  'icon_transaction.svg': line(RECEIPT),
  'icon_pay_now.svg': svg(
    `  <circle cx="12" cy="12" r="12" fill="${BRAND}"/>\n` +
      strokes(['M7 7h3v3H7z', 'M14 7h3v3h-3z', 'M7 14h3v3H7z', 'M14 14h3v3h-3z']),
    { color: '#FFFFFF' },
  ),
  'icon_buy_assets.svg': line(['M3 4h2.5l2.2 11h10.6L20.5 7H7', { circle: [9, 19, 1.5] }, { circle: [17, 19, 1.5] }], BRAND),
  'icon_deposit_button.svg': tile(BRAND, ['M12 5v10', 'M7.5 10.5L12 15l4.5-4.5', 'M6 19h12']),

  // Wallet menu buttons.
  'button_deposit.svg': tile(BRAND, ['M12 5v10', 'M7.5 10.5L12 15l4.5-4.5', 'M6 19h12']),
  'button_withdraw.svg': tile(BRAND, ['M12 15V5', 'M7.5 9.5L12 5l4.5 4.5', 'M6 19h12']),
  'button_transfer.svg': tile(BRAND, ['M5 12h13', 'M13 7l5 5-5 5']),
  'button_ppob.svg': tile(BRAND, [{ rect: [6, 6, 5, 5, 1.2] }, { rect: [13, 6, 5, 5, 1.2] }, { rect: [6, 13, 5, 5, 1.2] }, { rect: [13, 13, 5, 5, 1.2] }]),

  // Transaction kinds.
  'icon_transaction_deposit.svg': disc('#E7F7F0', ['M12 6v10', 'M7.5 11.5L12 16l4.5-4.5'], GREEN),
  'icon_transaction_receive.svg': disc('#E7F7F0', ['M17 7L7 17', 'M7 10v7h7'], GREEN),
  'icon_transaction_withdraw.svg': disc('#FFF0F0', ['M12 18V8', 'M7.5 12.5L12 8l4.5 4.5'], RED),
  'icon_transaction_transfer.svg': disc('#FFF0F0', ['M7 17L17 7', 'M10 7h7v7'], RED),
  'icon_transaction_swap.svg': disc('#ECEBFA', ['M8 6v12', 'M5.5 8.5L8 6l2.5 2.5', 'M16 18V6', 'M13.5 15.5L16 18l2.5-2.5'], BRAND),
  'icon_transaction_qris.svg': disc('#ECEBFA', ['M7 7h3.5v3.5H7z', 'M13.5 7H17v3.5h-3.5z', 'M7 13.5h3.5V17H7z', 'M13.5 13.5h1.5M17 13.5v1.5M13.5 17H17'], BRAND),
  'icon_transaction_ppob.svg': disc('#ECEBFA', [BOLT], BRAND),

  // Bill and prepaid categories.
  'bpjs_kesehatan.svg': line(['M12 20s-7-4.3-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.7-7 10-7 10z', 'M12 10v5', 'M9.5 12.5h5'], GREEN),
  'digital_wallet.svg': line(WALLET, BRAND),
  'donation.svg': line(['M12 12s-4.5-2.8-4.5-6.2A2.5 2.5 0 0 1 12 4.3a2.5 2.5 0 0 1 4.5 1.5C16.5 9.2 12 12 12 12z', 'M3 15h3l3 2h4a1.5 1.5 0 0 1 0 3H8', 'M13.5 18.5l5-2.5a1.5 1.5 0 0 1 1.5 2.6L14 22H6l-3-1.5'], RED),
  'e_voucher.svg': line(['M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z', 'M14 6v12'], AMBER),
  'electricity_bill.svg': line([...RECEIPT.slice(0, 1), 'M12.5 7L9.5 12h3l-1 5 3-5h-3z'], AMBER),
  'electricity_token.svg': line([BOLT], AMBER),
  'game.svg': line(['M7 8h10a4 4 0 0 1 4 4v1.5a3.5 3.5 0 0 1-6.3 2.1L14 15h-4l-.7.6A3.5 3.5 0 0 1 3 13.5V12a4 4 0 0 1 4-4z', 'M8 10.5v3M6.5 12h3', { dot: [15.5, 11, 1] }, { dot: [17.5, 13, 1] }], BRAND),
  'mobile_plan_balance.svg': line([...PHONE, 'M10 7.5h4', 'M10 10.5h4'], BRAND),
  'topup_cash.svg': line([{ rect: [2.5, 6.5, 19, 11, 2.5] }, { circle: [12, 12, 2.5] }, 'M6 9.5v5M18 9.5v5'], GREEN),
  'water_bill.svg': line(['M12 3.5s6 6.3 6 10.5a6 6 0 0 1-12 0c0-4.2 6-10.5 6-10.5z', 'M9.5 14.5a2.5 2.5 0 0 0 2.5 2.5'], '#06B5F8'),

  // Operators.
  'axis.svg': roundel('AX', '#7B2CBF'),
  'im3.svg': roundel('IM3', '#F6C90E', '#2B2B2B'),
  'smartfren.svg': roundel('SF', '#E0115F'),
  'telkomsel.svg': roundel('TS', '#E30613'),
  'tri.svg': roundel('3', '#1A1A1A'),
  'xl.svg': roundel('XL', '#0058A8'),

  // Banks.
  'logo_bca.svg': roundel('BCA', '#0060AF'),
  'logo_bni.svg': roundel('BNI', '#F15A23'),
  'logo_bri.svg': roundel('BRI', '#00529C'),
  'logo_cimb.svg': roundel('CIMB', '#7A0026'),
  'logo_hana.svg': roundel('HANA', '#008C8C'),
  'logo_mandiri.svg': roundel('MDR', '#003D79', '#FFC20E'),
  'logo_maybank.svg': roundel('MAY', '#FFC600', '#1A1A1A'),
  'logo_permata.svg': roundel('PMT', '#00A650'),

  // Tokens and wallets.
  'icon_idr.svg': roundel('Rp', GREEN),
  'icon_qelt.svg': roundel('Q', '#06B5F8'),
  'icon_zorbaxe.svg': roundel('Z', BRAND),
  'icon_bep20_symbol.svg': roundel('B', '#F0B90B', '#1A1A1A'),
  'icon_metamask.svg': roundel('MM', '#F6851B'),
  'icon_trustwallet.svg': roundel('TW', '#3375BB'),
  'icon_travonel.svg': roundel('T', '#0E9F8E'),
  'icon_travonel_p.svg': roundel('TP', '#0B7468'),
  'buy_zorbaxe.svg': svg(
    `  <circle cx="12" cy="12" r="12" fill="${BRAND}"/>\n` +
      '  <text x="12" y="16.3" text-anchor="middle" font-family="Sora_700Bold" font-size="12" fill="#FFFFFF">Z</text>\n' +
      `  <circle cx="19" cy="19" r="5" fill="${GREEN}" stroke="#FFFFFF" stroke-width="1"/>\n` +
      '  <path d="M19 16.5v5M16.5 19h5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" fill="none"/>',
  ),

  // Brand marks: a "Z" monogram for the product and a wordmark for its maker.
  'logo_only_dark.svg': svg(`  <rect x="0" y="0" width="24" height="24" rx="7" fill="${BRAND}"/>\n  <path d="M7.5 7.5h9l-9 9h9" stroke="#FFFFFF" stroke-width="2.25" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  'logo_only_light.svg': svg(`  <rect x="0" y="0" width="24" height="24" rx="7" fill="#FFFFFF"/>\n  <path d="M7.5 7.5h9l-9 9h9" stroke="${BRAND}" stroke-width="2.25" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  'kivelon_logo_dark.svg': svg(
    `  <rect x="0" y="2" width="20" height="20" rx="6" fill="${BRAND}"/>\n` +
      '  <path d="M7 7v10M13.5 7L7.5 12l6 5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>\n' +
      `  <text x="26" y="17.5" font-family="Sora_600SemiBold" font-size="14" fill="${BRAND}">kivelon</text>`,
    { viewBox: '0 0 96 24', width: 96, height: 24 },
  ),
};

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  // Existing files are overwritten, but nothing is deleted: after an entry is renamed or removed,
  // its old file must be deleted by hand, and the artwork test fails while it remains.
  for (const [name, text] of Object.entries(icons)) fs.writeFileSync(path.join(OUT, name), text);
  process.stdout.write(`wrote ${Object.keys(icons).length} files to ${OUT}\n`);
}

// Files are written only when the script is run directly; requiring it just hands over the table.
if (require.main === module) main();

module.exports = { icons };
