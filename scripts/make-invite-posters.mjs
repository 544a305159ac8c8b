// Draws the stand-in's five invitation posters (750 x 1052 JPEG) into server/media with Chromium.
// The app lays the member's avatar, nickname and QR code over the spaces left for them.
// Run: node scripts/make-invite-posters.mjs (CI does not run it).
import { chromium } from "@playwright/test";

import { findChromium } from "./chromium.mjs";

/**
 * Resolved against this module's URL, so the output folder stays the same whatever directory the
 * script is run from. The trailing slash lets the file name be appended directly.
 */
const MEDIA = new URL("../server/media/", import.meta.url).pathname;

/**
 * Order matters: the index gives the file number, so the first entry becomes invite-poster-1.jpg
 * and moving an entry renumbers the pictures. `from` and `to` are the ends of the background
 * gradient. `to` also colours the avatar ring, the bold brand name and the dashed QR frame, and
 * `ink` is the text colour.
 */
const POSTERS = [
  {
    from: "#f6d9b8",
    to: "#c8a07c",
    ink: "#5a3a1a",
    title: "邀请好友 共享好物",
    line: "严选全球好货，品质生活从这里开始",
  },
  {
    from: "#ffd1c2",
    to: "#e8726a",
    ink: "#6b1f1a",
    title: "好友同行 惊喜加倍",
    line: "新人专享礼包，注册即可领取",
  },
  {
    from: "#d8ecd2",
    to: "#6fa67a",
    ink: "#1f4a2a",
    title: "自然好物 一起优选",
    line: "产地直采，新鲜送达你的餐桌",
  },
  {
    from: "#d6e4f5",
    to: "#6c8fc7",
    ink: "#1c3357",
    title: "分享好物 赚取奖励",
    line: "好友下单，你也能获得奖励金",
  },
  {
    from: "#eadcf5",
    to: "#9b7cc4",
    ink: "#3a2257",
    title: "邀你加入 澜禾会员",
    line: "会员专属价，每天都有新惊喜",
  },
];

/**
 * Lays everything out at absolute pixel positions on a 750 x 1052 page. The ring (146 px square at
 * 56, 342) and the QR frame (216 px square at 157, 814) mark places to be covered later, so moving
 * them here also moves what the overlay must hit. Values go in unescaped, so titles and lines must
 * not contain HTML markup.
 */
const html = ({ from, to, ink, title, line }) => `<!doctype html>
<html><head><meta charset="utf-8"><style>
  * { margin: 0; box-sizing: border-box; }
  body { width: 750px; height: 1052px; overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif;
    background: linear-gradient(160deg, ${from}, ${to}); color: ${ink}; position: relative; }
  .glow { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.25); }
  .brand { position: absolute; left: 60px; top: 56px; font-size: 30px; letter-spacing: 6px; opacity: 0.8; }
  .title { position: absolute; left: 60px; top: 120px; font-size: 72px; font-weight: 700; letter-spacing: 4px; }
  .line { position: absolute; left: 62px; top: 222px; font-size: 30px; opacity: 0.85; }
  .card { position: absolute; left: 40px; top: 310px; width: 670px; height: 270px; border-radius: 28px;
    background: rgba(255,255,255,0.92); }
  .ring { position: absolute; left: 56px; top: 342px; width: 146px; height: 146px; border-radius: 50%;
    border: 4px solid ${to}; }
  .say { position: absolute; left: 240px; top: 370px; font-size: 32px; line-height: 52px; }
  .say b { color: ${to}; filter: brightness(0.8); }
  .perks { position: absolute; left: 40px; top: 640px; width: 670px; display: flex; justify-content: space-between; }
  .perks span { width: 200px; height: 84px; border-radius: 42px; background: rgba(255,255,255,0.55);
    font-size: 30px; line-height: 84px; text-align: center; letter-spacing: 2px; }
  .panel { position: absolute; left: 40px; top: 790px; width: 670px; height: 242px; border-radius: 28px;
    background: rgba(255,255,255,0.95); }
  .qr { position: absolute; left: 157px; top: 814px; width: 216px; height: 216px; border-radius: 12px;
    border: 3px dashed ${to}; }
  .scan { position: absolute; left: 400px; top: 860px; font-size: 30px; line-height: 50px; }
  .scan small { display: block; font-size: 24px; opacity: 0.7; }
</style></head><body>
  <div class="glow" style="left:470px;top:-90px;width:360px;height:360px"></div>
  <div class="glow" style="left:-120px;top:600px;width:300px;height:300px"></div>
  <div class="brand">澜禾优选</div>
  <div class="title">${title}</div>
  <div class="line">${line}</div>
  <div class="card"></div><div class="ring"></div>
  <div class="say">我在<b>澜禾优选</b>发现了好物<br>邀请你一起来逛逛</div>
  <div class="perks"><span>正品保障</span><span>极速发货</span><span>售后无忧</span></div>
  <div class="panel"></div><div class="qr"></div>
  <div class="scan">长按识别二维码<br>下载澜禾优选<small>注册即享新人礼</small></div>
</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
/**
 * A screenshot covers just the viewport by default, so this size, which the body's CSS repeats,
 * sets the size of the JPEG.
 */
const page = await browser.newPage({ viewport: { width: 750, height: 1052 } });
// One page serves the whole list: setContent replaces the document, and awaiting each step keeps a
// poster from being replaced before its screenshot is taken.
for (const [i, poster] of POSTERS.entries()) {
  await page.setContent(html(poster));
  await page.screenshot({ path: `${MEDIA}invite-poster-${i + 1}.jpg`, type: "jpeg", quality: 82 });
  console.log(`wrote invite-poster-${i + 1}.jpg`);
}
// Ends the browser process, which the script started and has to stop itself.
await browser.close();
