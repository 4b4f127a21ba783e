// Renders the app's small pictures (logo, share targets, badges) from the
// open icon set into PNG files under public/static/images. Run by hand when
// a picture changes: node scripts/render-pictures.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const icons = 'node_modules/remixicon/icons';
const out = 'public/static/images';
const svg = (path) => readFileSync(join(icons, path), 'utf8').replace('<svg ', '<svg fill="#fff" ');

// name, size, background, icon, label under the icon (optional)
const pictures = [
  ['logo.png', 160, '#21AE5F', 'Others/leaf-fill.svg', 'Harvela'],
  ['icon_wx.png', 96, '#07C160', 'Logos/wechat-fill.svg'],
  ['share_weixin.png', 96, '#07C160', 'Logos/wechat-fill.svg'],
  ['share_pyq.png', 96, '#FF9900', 'Media/camera-lens-fill.svg'],
  ['smrz.png', 48, '#2E8BF0', 'Business/verified-badge-fill.svg'],
  ['qygjrz.png', 48, '#FF7E15', 'Business/award-fill.svg'],
  ['bzj.png', 48, '#FE4949', 'System/shield-check-fill.svg'],
];

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, size, bg, icon, label] of pictures) {
  const radius = label ? size * 0.22 : size / 2;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<body style="margin:0;background:transparent">
    <div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:${bg};display:flex;
      flex-direction:column;align-items:center;justify-content:center;font:bold ${size / 7}px sans-serif;color:#fff">
      <div style="width:${size * (label ? 0.5 : 0.6)}px;height:${size * (label ? 0.5 : 0.6)}px">${svg(icon)}</div>
      ${label ? `<div>${label}</div>` : ''}
    </div></body>`);
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
await browser.close();
