// The game's fixed pictures as SVG, all in one style: leaf green, gold and a magenta flower.
import { petal_path } from "../pictures/parts/flowers";

export const green = "#2e8b57";
export const deep = "#1f6b43";
export const gold = "#f2b705";
export const flower = "#d6336c";

const defs = `<defs>
<linearGradient id="gr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4cb07a"/><stop offset="1" stop-color="${deep}"/></linearGradient>
<linearGradient id="go" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#d99a00"/></linearGradient>
<linearGradient id="fl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f27aa3"/><stop offset="1" stop-color="#b01f55"/></linearGradient>
<linearGradient id="si" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f6f8"/><stop offset="1" stop-color="#9aa4ae"/></linearGradient>
<linearGradient id="br" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f0b27a"/><stop offset="1" stop-color="#a0582a"/></linearGradient>
<linearGradient id="pu" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a3a12"/><stop offset="1" stop-color="#3a2408"/></linearGradient>
<linearGradient id="gy" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9ced3"/><stop offset="1" stop-color="#7d858c"/></linearGradient>
</defs>`;

export function svg(w: number, h: number, body: string, view = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${defs}${body}</svg>`;
}

/** The game's flower mark: five magenta petals round a gold heart. */
export function mark(cx: number, cy: number, r: number, fill = "url(#fl)"): string {
  let g = "";
  for (let i = 0; i < 5; i += 1)
    g += `<path transform="rotate(${i * 72})" d="${petal_path("heart", r, r * 0.95)}" fill="${fill}" stroke="#ffffff" stroke-width="${r * 0.05}"/>`;
  return `<g transform="translate(${cx} ${cy})">${g}<circle r="${r * 0.3}" fill="url(#go)" stroke="#ffffff" stroke-width="${r * 0.04}"/></g>`;
}

export function coin(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#go)" stroke="#a87200" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#fff2b0" stroke-width="${r * 0.07}"/>` +
    mark(cx, cy, r * 0.5, "#c98a00")
  );
}

const leafy = (x: number, y: number, a: number, s: number): string =>
  `<path transform="translate(${x} ${y}) rotate(${a}) scale(${s})" d="M0 0 C 12 -8 14 -26 0 -40 C -14 -26 -12 -8 0 0 Z" fill="url(#gr)" stroke="#ffffff" stroke-width="1.5"/>`;

export const pictures: Record<string, () => string> = {
  "logo/btn_menu.png": () =>
    svg(96, 96, `<rect x="8" y="8" width="80" height="80" rx="20" fill="url(#gr)"/><path d="M26 32 h44 M26 48 h44 M26 64 h44" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`),
  "logo/btn_back.png": () =>
    svg(96, 96, `<rect x="8" y="8" width="80" height="80" rx="20" fill="url(#gr)"/><path d="M56 26 L 34 48 L 56 70" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  // The counter writes white and yellow digits on this pill, so it is dark wherever they can stand.
  "all/coin_back.png": () =>
    svg(
      256,
      80,
      `<rect x="3" y="6" width="250" height="68" rx="34" fill="url(#pu)" stroke="${gold}" stroke-width="5"/>${coin(40, 40, 30)}`,
    ),
  "all/recorders_logo.png": () =>
    svg(
      240,
      80,
      `<rect x="3" y="5" width="234" height="70" rx="35" fill="url(#gr)"/>${leafy(86, 62, -60, 0.9)}${leafy(154, 62, 60, 0.9)}` +
        `<path d="M100 16 h40 v16 c0 14 -10 22 -20 22 c-10 0 -20 -8 -20 -22 z" fill="url(#go)" stroke="#a87200" stroke-width="2"/><path d="M100 22 h-8 c0 10 6 14 10 14 M140 22 h8 c0 10 -6 14 -10 14" stroke="url(#go)" stroke-width="4" fill="none"/><rect x="114" y="54" width="12" height="8" fill="#d99a00"/><rect x="104" y="62" width="32" height="8" rx="2" fill="url(#go)"/>` +
        mark(36, 40, 20) +
        mark(204, 40, 20),
    ),
  "all/hint.png": () =>
    svg(
      160,
      64,
      `<rect x="3" y="4" width="154" height="56" rx="28" fill="url(#gr)"/><circle cx="80" cy="27" r="15" fill="#fff59a" stroke="#ffffff" stroke-width="3"/><rect x="72" y="40" width="16" height="11" rx="3" fill="#e8eef0"/><path d="M52 27 h-10 M108 27 h10 M60 10 l-6 -5 M100 10 l6 -5" stroke="#fff59a" stroke-width="4" stroke-linecap="round"/>`,
    ),
  "logo/zarvanda_128.png": () =>
    svg(128, 128, `<rect x="4" y="4" width="120" height="120" rx="28" fill="url(#gr)"/><circle cx="64" cy="64" r="48" fill="#ffffff" opacity="0.18"/>${leafy(64, 118, -35, 1.1)}${leafy(64, 118, 35, 1.1)}${mark(64, 56, 34)}`),
  "logo/zarvanda_circle.png": () =>
    svg(
      192,
      150,
      `<ellipse cx="96" cy="75" rx="92" ry="71" fill="url(#gr)" stroke="#ffffff" stroke-width="5"/>${leafy(96, 140, -40, 1.2)}${leafy(96, 140, 40, 1.2)}${mark(96, 68, 42)}`,
    ),
  "all/hall_qu-curr.png": () =>
    svg(128, 128, `<rect x="6" y="6" width="116" height="116" rx="22" fill="url(#go)" stroke="#ffffff" stroke-width="6"/>${mark(64, 64, 40, "url(#fl)")}<circle cx="64" cy="64" r="18" fill="#ffffff"/><text x="64" y="75" font-size="32" font-weight="bold" font-family="DejaVu Sans" text-anchor="middle" fill="${flower}">?</text>`),
  "all/hall_qu-lock.png": () =>
    svg(128, 128, `<rect x="6" y="6" width="116" height="116" rx="22" fill="url(#gy)" stroke="#ffffff" stroke-width="6"/><path d="M46 58 v-12 a18 18 0 0 1 36 0 v12" stroke="#ffffff" stroke-width="9" fill="none"/><rect x="36" y="56" width="56" height="42" rx="8" fill="#ffffff"/><circle cx="64" cy="74" r="6" fill="#7d858c"/><rect x="61" y="76" width="6" height="12" fill="#7d858c"/>`),
  "all/hall_qu-back_dl.png": () =>
    svg(128, 128, `<rect x="6" y="6" width="116" height="116" rx="22" fill="url(#gr)" stroke="#ffffff" stroke-width="6"/><path d="M64 26 v48 M44 56 l20 20 l20 -20" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/><path d="M34 84 v12 h60 v-12" stroke="${gold}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  "all/circle.png": () => svg(32, 32, `<circle cx="16" cy="16" r="11" fill="#ffffff" stroke="${green}" stroke-width="3"/>`),
  "all/circle2.png": () => svg(32, 32, `<circle cx="16" cy="16" r="12" fill="url(#go)" stroke="${green}" stroke-width="3"/><circle cx="16" cy="16" r="4" fill="${flower}"/>`),
  "all/left.png": () =>
    svg(64, 64, `<circle cx="32" cy="32" r="28" fill="url(#gr)" stroke="#ffffff" stroke-width="3"/><path d="M38 18 L 24 32 L 38 46" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  "all/ok2.png": () =>
    svg(128, 128, `${mark(64, 64, 60)}<circle cx="64" cy="64" r="30" fill="url(#gr)" stroke="#ffffff" stroke-width="4"/><path d="M50 64 l10 11 l20 -22" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  "all/coin.png": () => svg(64, 64, coin(32, 32, 28)),
  "all/new.png": () =>
    svg(
      96,
      96,
      `<rect x="16" y="42" width="64" height="44" rx="5" fill="url(#fl)" stroke="#ffffff" stroke-width="3"/><rect x="10" y="30" width="76" height="16" rx="4" fill="url(#fl)" stroke="#ffffff" stroke-width="3"/><rect x="42" y="30" width="12" height="56" fill="url(#go)"/><path d="M48 30 C 30 10 18 24 30 30 M48 30 C 66 10 78 24 66 30" stroke="url(#go)" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    ),
  "sm/f1/2.png": () =>
    svg(96, 96, `${coin(36, 60, 22)}${coin(58, 50, 22)}<circle cx="66" cy="26" r="18" fill="#ffd54a" stroke="#ffffff" stroke-width="3"/><circle cx="60" cy="22" r="2.6" fill="#5a3a00"/><circle cx="72" cy="22" r="2.6" fill="#5a3a00"/><path d="M58 35 q8 -7 16 0" stroke="#5a3a00" stroke-width="2.6" fill="none" stroke-linecap="round"/>`),
  "sm/f1/8.png": () =>
    svg(96, 96, `<circle cx="48" cy="50" r="38" fill="#ffd54a" stroke="#ffffff" stroke-width="4"/><path d="M30 40 q6 -8 12 0 M54 40 q6 -8 12 0" stroke="#5a3a00" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M30 56 q18 22 36 0 z" fill="#b0402a"/>${mark(80, 18, 14)}`),
  "all/medal1.png": () => medal("url(#go)", "#5a3a00", "۱"),
  "all/medal2.png": () => medal("url(#si)", "#2f3a44", "۲"),
  "all/medal3.png": () => medal("url(#br)", "#4a2208", "۳"),
};

/** A rank medal; n is the rank in Persian digits, as every other number on screen. */
function medal(fill: string, ink: string, n: string): string {
  return svg(
    64,
    64,
    `<path d="M20 2 L 30 28 L 40 28 L 28 2 Z" fill="${green}"/><path d="M44 2 L 34 28 L 24 28 L 36 2 Z" fill="${flower}"/><circle cx="32" cy="42" r="19" fill="${fill}" stroke="#ffffff" stroke-width="2.5"/><text x="32" y="51" font-size="24" font-weight="bold" font-family="Noto Naskh Arabic" text-anchor="middle" fill="${ink}">${n}</text>`,
  );
}

/** The sister apps' icons: a motif of each app on its own colour. */
export const app_motifs: Record<string, { bg: string; body: string }> = {
  golestan: {
    bg: "#8e3b5a",
    body: `<path d="M20 90 C 40 80 56 82 64 92 C 72 82 88 80 108 90 V 46 C 88 36 72 38 64 48 C 56 38 40 36 20 46 Z" fill="#fff6e6" stroke="#ffffff" stroke-width="2"/><path d="M64 48 V 92" stroke="#c9a27a" stroke-width="2"/><path d="M30 56 h24 M30 66 h24 M30 76 h20 M74 56 h24 M74 66 h24" stroke="#c9a27a" stroke-width="2.5"/>${mark(64, 34, 18)}`,
  },
  baghche: {
    bg: "#2e8b57",
    body: `<path d="M28 70 h52 l-6 36 h-40 z" fill="#c8643a" stroke="#ffffff" stroke-width="2"/><path d="M54 70 C 54 50 44 40 32 36 C 40 50 46 58 54 70 M54 70 C 56 48 68 36 86 34 C 76 48 66 58 54 70" fill="#a6e07a" stroke="#ffffff" stroke-width="2"/><path d="M84 52 l18 -10 l6 8 l-18 12 z M102 42 l8 -12" stroke="#ffffff" stroke-width="4" fill="#7ac0e8"/><circle cx="92" cy="72" r="3" fill="#7ac0e8"/><circle cx="98" cy="82" r="3" fill="#7ac0e8"/>`,
  },
  shabnam: {
    bg: "#2f6fb0",
    body: `<g fill="#ffffff" stroke="#2f6fb0" stroke-width="3"><rect x="24" y="24" width="24" height="24"/><rect x="48" y="24" width="24" height="24"/><rect x="72" y="24" width="24" height="24" fill="#1f3f70"/><rect x="24" y="48" width="24" height="24" fill="#1f3f70"/><rect x="48" y="48" width="24" height="24"/><rect x="72" y="48" width="24" height="24"/><rect x="24" y="72" width="24" height="24"/><rect x="48" y="72" width="24" height="24"/><rect x="72" y="72" width="24" height="24" fill="#1f3f70"/></g><path d="M100 64 C 92 78 90 86 100 92 C 110 86 108 78 100 64 Z" fill="#9fe0ff" stroke="#ffffff" stroke-width="2.5"/>`,
  },
  parvaneh: {
    bg: "#f08a24",
    body: `<path d="M64 62 C 44 28 14 32 22 58 C 28 74 50 72 64 66 C 50 74 36 96 52 100 C 62 100 64 84 64 70 C 64 84 66 100 76 100 C 92 96 78 74 64 66 C 78 72 100 74 106 58 C 114 32 84 28 64 62 Z" fill="#fff3d6" stroke="#5a2a00" stroke-width="3"/><circle cx="38" cy="52" r="7" fill="${flower}"/><circle cx="90" cy="52" r="7" fill="${flower}"/><path d="M64 42 V 96" stroke="#5a2a00" stroke-width="6" stroke-linecap="round"/><path d="M64 44 q-8 -14 -14 -16 M64 44 q8 -14 14 -16" stroke="#5a2a00" stroke-width="2.5" fill="none"/>`,
  },
  bahar: {
    bg: "#3aa37a",
    body: `<rect x="24" y="30" width="80" height="74" rx="8" fill="#ffffff"/><rect x="24" y="30" width="80" height="20" rx="8" fill="#d6336c"/><path d="M42 22 v16 M86 22 v16" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>${mark(64, 78, 20)}`,
  },
  chakavak: {
    bg: "#5a8fd6",
    body: `<path d="M30 78 C 30 50 56 40 76 48 C 84 36 100 36 104 44 L 96 50 C 100 70 84 92 56 92 L 24 100 L 34 86 C 30 84 30 82 30 78 Z" fill="#c98a4a" stroke="#ffffff" stroke-width="3"/><path d="M50 66 C 60 58 76 60 84 70 C 72 74 60 74 50 66 Z" fill="#8a5a2a"/><circle cx="92" cy="48" r="3.5" fill="#1a1a1a"/><path d="M104 44 l12 4 l-12 4" fill="${gold}"/><path d="M60 92 l-4 12 M72 90 l2 12" stroke="#5a3a1a" stroke-width="3"/>`,
  },
  nastaran: {
    bg: "#b04a8a",
    body: `<rect x="22" y="26" width="84" height="76" rx="6" fill="#ffffff"/><rect x="30" y="34" width="68" height="60" fill="#9fd0f0"/><path d="M30 94 L 52 66 L 66 80 L 80 62 L 98 94 Z" fill="#4cb07a"/>${mark(76, 50, 12)}`,
  },
  sonbol: {
    bg: "#6a5acd",
    body: `<path d="M28 40 h22 a10 10 0 1 1 20 0 h22 v22 a10 10 0 1 1 0 20 v22 h-64 z" fill="#ffffff" stroke="#ffffff"/><g fill="#8a7ae8">${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => `<circle cx="${52 + (i % 2) * 12}" cy="${48 + i * 6}" r="6"/>`)
      .join("")}</g><path d="M58 96 v-10" stroke="${green}" stroke-width="4"/>`,
  },
  kuhsar: {
    bg: "#4a7ab0",
    body: `<circle cx="92" cy="36" r="12" fill="${gold}"/><path d="M14 104 L 50 44 L 70 74 L 84 56 L 114 104 Z" fill="#e8eef4" stroke="#ffffff" stroke-width="2"/><path d="M14 104 L 50 44 L 58 58 L 48 62 L 40 58 L 30 80 Z" fill="#8a9aae"/><path d="M50 44 L 42 58 L 50 56 L 58 58 Z" fill="#ffffff"/>`,
  },
  daryache: {
    bg: "#1f8fa8",
    body: `<path d="M24 64 C 40 40 80 40 96 64 C 80 88 40 88 24 64 Z" fill="${gold}" stroke="#ffffff" stroke-width="3"/><path d="M96 64 L 114 48 L 112 80 Z" fill="${gold}" stroke="#ffffff" stroke-width="3"/><circle cx="42" cy="60" r="4" fill="#1a1a1a"/><path d="M60 48 q8 16 0 32 M74 50 q6 14 0 28" stroke="#d98a00" stroke-width="2.5" fill="none"/><path d="M14 100 q12 -8 24 0 t24 0 t24 0 t24 0" stroke="#ffffff" stroke-width="3" fill="none"/>`,
  },
};

export function app_icon(key: string): string {
  const m = app_motifs[key];
  if (!m) throw new Error(`no icon motif for the app "${key}"`);
  return svg(128, 128, `<rect x="2" y="2" width="124" height="124" rx="28" fill="${m.bg}"/><rect x="2" y="2" width="124" height="62" rx="28" fill="#ffffff" opacity="0.12"/>${m.body}`);
}
