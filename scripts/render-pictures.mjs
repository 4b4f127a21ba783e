// Renders the app's small pictures (logo, share targets, badges) from the
// open icon set into PNG files under public/static/images. Run by hand when
// a picture changes: node scripts/render-pictures.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

/**
 * Both folders are relative to the working directory, so the script has to start in the project
 * root.
 */
const icons = 'node_modules/remixicon/icons';
const out = 'public/static/images';
/**
 * The white fill goes in as the first attribute of the svg tag, because an HTML parser keeps the
 * first of two attributes with the same name. The loops for titles and glyphs later swap this
 * exact "#fff" text for their own colour, so changing it here means changing it there too.
 */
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
  // Plant hospital
  ['icon_pzsb.png', 96, '#21AE5F', 'Media/camera-fill.svg'],
  ['icon_bchtk.png', 96, '#FF9900', 'Development/bug-fill.svg'],
  ['icon_wenda.png', 96, '#3C8DDE', 'Communication/question-answer-fill.svg'],
  ['icon_zjwz.png', 96, '#8E63D2', 'Health & Medical/stethoscope-fill.svg'],
  ['icon_dsgj.png', 96, '#17A2B8', 'Health & Medical/flask-fill.svg'],
  ['icon_clear.png', 36, '#BBBBBB', 'System/delete-bin-fill.svg'],
  ['icon_twjs.png', 160, '#21AE5F', 'System/check-fill.svg'],
  ['icon_zjrz.png', 36, '#2E8BF0', 'Business/verified-badge-fill.svg'],
  ['icon_xszj.png', 36, '#FF7E15', 'Business/award-fill.svg'],
  ['wd_zxzx.png', 96, '#3C8DDE', 'Communication/chat-3-fill.svg'],
  ['wd_zzj.png', 96, '#21AE5F', 'User & Faces/user-star-fill.svg'],
  ['wd_xgyp.png', 96, '#FF9900', 'Health & Medical/capsule-fill.svg'],
  // Certification
  ['zhuanjia.png', 96, '#21AE5F', 'User & Faces/user-star-fill.svg'],
  ['hezuoshe.png', 96, '#FF9900', 'User & Faces/team-fill.svg'],
  ['lingshoushang.png', 96, '#3C8DDE', 'Buildings/store-2-fill.svg'],
  ['jingxiaoshang.png', 96, '#8E63D2', 'Map/truck-fill.svg'],
  ['rz_shiming.png', 96, '#2E8BF0', 'Business/id-card-fill.svg'],
  ['rz_mendian.png', 96, '#FE4949', 'Buildings/store-3-fill.svg'],
  ['idcard_front.png', 96, '#C8CED6', 'Business/id-card-fill.svg'],
  ['idcard_back.png', 96, '#C8CED6', 'Buildings/government-fill.svg'],
  // Recognition results
  ['fwdqz.png', 96, '#3C8DDE', 'Communication/question-answer-fill.svg'],
  ['zxwzj.png', 96, '#21AE5F', 'Health & Medical/stethoscope-fill.svg'],
  // Home and news
  ['bmzx.png', 96, '#FF9900', 'Business/customer-service-2-fill.svg', '咨询'],
  ['nopic.png', 96, '#C8CED6', 'Media/image-line.svg'],
  // Product ranking medals
  ['no_01.png', 48, '#F5B700', 'Business/medal-fill.svg'],
  ['no_02.png', 48, '#A8B2BD', 'Business/medal-fill.svg'],
  ['no_03.png', 48, '#CD7F32', 'Business/medal-fill.svg'],
];

// Bare glyphs on a transparent ground (for buttons that bring their own colour). name, width, height, colour, icon
const glyphs = [
  ['icon_saomiao.png', 48, 48, '#ffffff', 'Device/scan-2-line.svg'],
  ['icon_img.png', 40, 32, '#21AE5F', 'Media/image-line.svg'],
  ['icon_xiangji.png', 56, 48, '#ffffff', 'Media/camera-fill.svg'],
  ['icon_gou.png', 56, 48, '#ffffff', 'System/check-line.svg'],
  ['icon_cha.png', 56, 48, '#ffffff', 'System/close-line.svg'],
  // Live room and playback feed
  ['icon_play.png', 96, 96, '#ffffff', 'Media/play-circle-line.svg'],
  ['icon_pause.png', 96, 96, '#ffffff', 'Media/pause-circle-line.svg'],
  ['icon_xin.png', 72, 72, '#ffffff', 'Health & Medical/heart-3-fill.svg'],
  ['icon_xin_h.png', 72, 72, '#FE4949', 'Health & Medical/heart-3-fill.svg'],
  ['icon_xiaoxi.png', 72, 72, '#ffffff', 'Communication/chat-3-fill.svg'],
  ['icon_share02.png', 72, 72, '#ffffff', 'System/share-forward-fill.svg'],
  ['icon_share.png', 64, 64, '#ffffff', 'System/share-forward-line.svg'],
  // Back-office footer
  ['icon_order.png', 48, 48, '#999999', 'Document/file-list-3-line.svg'],
  ['icon_cwgl.png', 48, 48, '#999999', 'Finance/money-cny-box-line.svg'],
  ['icon_cwgl_h.png', 48, 48, '#21AE5F', 'Finance/money-cny-box-fill.svg'],
  ['icon_dptj.png', 48, 48, '#999999', 'Business/bar-chart-box-line.svg'],
  ['icon_dptj_h.png', 48, 48, '#21AE5F', 'Business/bar-chart-box-fill.svg'],
];

// Title pictures: a leaf and a text on a transparent ground. name, width, height, colour, text
const titles = [
  ['zhiwuyiyuan.png', 168, 44, '#21AE5F', '植物医院'],
  ['zjlb.png', 168, 44, '#21AE5F', '专家列表'],
  ['wdzx.png', 168, 44, '#21AE5F', '问答中心'],
  ['bchtk.png', 216, 36, '#21AE5F', '病虫害图库'],
  ['tjyy.png', 168, 44, '#21AE5F', '推荐用药'],
  ['njkt.png', 168, 44, '#ffffff', '农技课堂'],
];

/**
 * CHROMIUM_PATH wins when it is set and not empty; otherwise the path printed by `which` is used,
 * trimmed because it ends in a newline. If `which` finds nothing, execFileSync throws and the
 * script stops before it writes a picture.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
/**
 * At scale factor 1 a CSS pixel is one image pixel, so a 96 by 96 viewport gives a 96 by 96 file.
 * The loops share this one page, so each step is awaited: a second picture started early would
 * replace the content before the first was captured.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// Rows without a fifth entry leave label undefined, which changes the corner radius and the icon
// size and drops the text.
for (const [name, size, bg, icon, label] of pictures) {
  // A labelled picture is a rounded square (160 wide gives a radius of 35.2px); one without a
  // label is a full circle (96 wide gives 48px).
  const radius = label ? size * 0.22 : size / 2;
  // The screenshot captures just the viewport, so the viewport is set to the picture's size first.
  await page.setViewportSize({ width: size, height: size });
  // The icon box takes half the width when a label needs room below it, else 0.6 of it: the 160px
  // logo gets an 80px icon and text of about 22.9px, a 96px badge a 57.6px icon.
  await page.setContent(`<body style="margin:0;background:transparent">
    <div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:${bg};display:flex;
      flex-direction:column;align-items:center;justify-content:center;font:bold ${size / 7}px sans-serif;color:#fff">
      <div style="width:${size * (label ? 0.5 : 0.6)}px;height:${size * (label ? 0.5 : 0.6)}px">${svg(icon)}</div>
      ${label ? `<div>${label}</div>` : ''}
    </div></body>`);
  // omitBackground removes the browser's default white page, so the corners outside the circle or
  // rounded square stay transparent. An existing file of the same name is overwritten.
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
for (const [name, width, height, color, label] of titles) {
  await page.setViewportSize({ width, height });
  // Leaf and text scale with the height: 44 gives a 30.8px leaf and 22px text, 36 gives 25.2px and
  // 18px. The leaf's fill is replaced so that it matches the text colour. The CJK fonts are named
  // first because the labels are Chinese; what the machine has installed decides how they look.
  await page.setContent(`<body style="margin:0;background:transparent">
    <div style="width:${width}px;height:${height}px;display:flex;align-items:center;gap:6px;
      font:bold ${height * 0.5}px 'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif;color:${color}">
      <div style="width:${height * 0.7}px;height:${height * 0.7}px">${svg('Others/leaf-fill.svg').replace('#fff', color)}</div>
      <div>${label}</div>
    </div></body>`);
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
for (const [name, width, height, color, icon] of glyphs) {
  await page.setViewportSize({ width, height });
  // The picture is the icon alone, so its colour comes entirely from replacing the fill that svg()
  // put in; the same heart file gives a white icon_xin.png and a red icon_xin_h.png.
  await page.setContent(`<body style="margin:0;background:transparent">
    <div style="width:${width}px;height:${height}px">${svg(icon).replace('#fff', color)}</div></body>`);
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
// Banners: a text and an icon on a green ground. name, width, height, text, icon
const banners = [
  ['mfzximg.jpg', 750, 300, '免费咨询 专家在线解答', 'Communication/question-answer-fill.svg'],
  ['phbg.png', 750, 300, '商品排行榜', 'Finance/trophy-fill.svg'],
];
for (const [name, width, height, label, icon] of banners) {
  await page.setViewportSize({ width, height });
  // The gradient box covers the whole viewport, so nothing here needs a transparent ground.
  await page.setContent(`<body style="margin:0">
    <div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;gap:24px;
      background:linear-gradient(135deg,#21AE5F,#7FB03A);font:bold 44px 'Noto Sans CJK SC',sans-serif;color:#fff">
      <div style="width:120px;height:120px">${svg(icon)}</div><div>${label}</div>
    </div></body>`);
  // The file name decides the format: phbg.png keeps the default options, while mfzximg.jpg is
  // saved as JPEG at quality 80. Quality is passed for JPEG only, as it does not apply to PNG.
  const png = name.endsWith('.png');
  await page.screenshot({ path: join(out, name), ...(png ? {} : { type: 'jpeg', quality: 80 }) });
}
// Ends the Chromium process once the last banner is written; left open, it would keep the script
// from exiting.
await browser.close();
