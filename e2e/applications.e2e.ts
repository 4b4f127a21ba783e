/*
 * Fills in two application forms in a browser, as an expert and as a dealer, and follows each to
 * the state it leaves in the user centre. Both tests open the user centre with a session for
 * member 1, reach the form through its certification card, add pictures through the file chooser
 * and submit. The expert test ends with the application under review. The dealer test goes on to
 * approve it through the server's control channel, then reloads the page to see what the approval
 * opens.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, test, type AppPage, signIn } from './fixtures';

const PHOTO = 'public/static/images/logo.png';
const TAB = '/pages/usercenter/usercenter';

/**
 * Takes paths as well as files held in memory, as `setFiles` does. It returns once the files are
 * handed over, not once they are uploaded, so callers check the page for the result where the next
 * step depends on it.
 */
async function choosePictures(
  page: Page,
  app: AppPage,
  target: string,
  files: Parameters<FileChooser['setFiles']>[0],
) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // chooser; awaited here it would never see the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await app.top().locator(target).click();
  await (await chooser).setFiles(files);
}

test('an expert application in three steps leaves the expert state under review', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open(TAB, { guid });
  const top = app.top;
  await top().getByText('身份认证', { exact: true }).click();
  await top().locator('[data-card=zhuanjia] [data-testid=cert-btn]').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/zhuanjia');
  // The fields are filled only after the loading mark is gone, so typing does not race with the
  // form's loading.
  await expect(top().getByTestId('form-loading')).toHaveCount(0);

  // Step 1: the profile.
  await top().locator('[name=username]').fill('李农户');
  await top().locator('[name=telephone]').fill('13800000001');
  await top().locator('[name=years]').fill('10');
  await top().locator('[name=zhicheng]').click();
  // The option sheet is looked up from the page, not inside `top()`, unlike the form's own fields.
  await page.locator('.rt-sheet-item', { hasText: '高级农艺师' }).click();
  await top().locator('[name=company]').fill('贵阳市农业技术推广中心');
  await top().locator('[name=times]').click();
  await page.locator('.rt-sheet-item', { hasText: '24小时内' }).click();
  await top().locator('[name=remark]').fill('从事水稻栽培二十年');
  await choosePictures(page, app, '[data-list=photos] [data-testid=add]', [PHOTO]);
  // Waits for the picture to appear before moving to the next step.
  await expect(top().getByTestId('photo')).toHaveCount(1);
  await top().getByRole('button', { name: '下一步' }).click();

  // Step 2: fields and crops.
  for (const tile of await top()
    .getByTestId('scope')
    .all()
    .then((t) => t.slice(0, 3)))
    await tile.click();
  // `all()` lists the tiles present at that moment, and the first five are clicked. With the three
  // fields above, these are the counts the two hints must show.
  for (const tile of await top()
    .getByTestId('crop')
    .all()
    .then((t) => t.slice(0, 5)))
    await tile.click();
  await expect(top().getByTestId('scope-hint')).toContainText('已选3个');
  await expect(top().getByTestId('crop-hint')).toContainText('已选5个');
  await top().getByTestId('submit').click();
  await expect(app.toast()).toHaveText('提交成功，请等待审核');

  // Step 3: done; the user centre, read again, holds the expert application under review.
  await expect(top().getByTestId('done')).toContainText('提交成功审核中');
  await page.goto(`${server.origin}/wap/#${TAB}`);
  await expect(app.top()).toHaveAttribute('data-route', TAB);
  // Polled, because the stored member is updated some time after the route changes. While nothing
  // is stored, the `{}` fallback gives undefined and the poll tries again instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('member') ?? '{}').professorstatus))
    .toBe(1);
  await app.top().getByText('身份认证', { exact: true }).click();
  await expect(app.top().locator('[data-card=zhuanjia] [data-testid=state]')).toHaveText('审核中');
});

test('a dealer application with the licence read, approved by an operator, opens the store entries', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  // The server supplies the licence picture together with the company name and number it should be
  // read as, so the checks further down compare with these values and not with fixed text.
  const licence = (await server.control('sampleLicence', { n: 1 })) as {
    name: string;
    base64: string;
    VerifyEntname: string;
    VerifyRegno: string;
  };
  await app.open(TAB, { guid });
  const top = app.top;
  await top().getByText('高级认证', { exact: true }).click();
  await top().locator('[data-card=jingxiao] [data-testid=cert-btn]').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/fencang');
  await expect(top().locator('.fxheader .title')).toHaveText('经销商认证');
  await expect(top().getByTestId('form-loading')).toHaveCount(0);

  await choosePictures(page, app, '[data-testid=indexpic]', [PHOTO]);
  // Looks for the upload path in the address, so a preview made from the local file would not
  // pass.
  await expect(top().getByTestId('indexpic')).toHaveAttribute('src', /\/uploads\//);
  await top().locator('[name=shop_name]').fill('李记农资');
  await top().locator('[name=shop_username]').fill('李农户');
  await top().locator('[name=shop_telephone]').fill('13800000001');
  await top().locator('[name=shop_region]').click();
  // Confirms the region the picker opens with. The test does not depend on which one that is and
  // only checks that the field is no longer empty.
  await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click();
  await expect(top().locator('[name=shop_region]')).not.toHaveValue('');

  // The place on the map: a pin and the house number.
  await top().locator('[name=shop_address]').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByTestId('place-map').click({ position: { x: 150, y: 150 } });
  // The click is a spot in pixels, so the exact coordinates are left open: the pattern asks for
  // two numbers with six decimals each.
  await expect(chooser.getByTestId('place-position')).toHaveText(/^\d+\.\d{6}, \d+\.\d{6}$/);
  await chooser.locator('[name=place-address]').fill('观山湖区黔灵山路8号');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(top().locator('[name=shop_address]')).toHaveValue('观山湖区黔灵山路8号');

  await top().locator('[name=shop_remark]').fill('种子化肥农药');
  await choosePictures(page, app, '[data-list=banner] [data-testid=add]', [PHOTO]);
  // The same picture twice: the count of two shows that duplicates are kept.
  await choosePictures(page, app, '[data-list=album] [data-testid=add]', [PHOTO, PHOTO]);
  await expect(top().locator('[data-list=album] [data-testid=photo]')).toHaveCount(2);
  await choosePictures(page, app, '[data-testid=license]', [
    { name: licence.name, mimeType: 'image/png', buffer: Buffer.from(licence.base64, 'base64') },
  ]);
  // Nobody types these two fields. The checks retry until the values read from the licence arrive,
  // and both must match it.
  await expect(top().locator('[name=shop_companyname]')).toHaveValue(licence.VerifyEntname);
  await expect(top().locator('[name=shop_licensecode]')).toHaveValue(licence.VerifyRegno);
  await choosePictures(page, app, '[data-testid=businesscert]', [PHOTO]);
  await expect(top().locator('[data-testid=businesscert] img')).toHaveAttribute('src', /\/uploads\//);

  await top().getByTestId('submit').click();
  await expect(app.toast()).toHaveText('提交成功，请等待审核');
  // The form goes back to the user centre by itself after the toast, and this gives it up to five
  // seconds.
  await expect(top()).toHaveAttribute('data-route', TAB, { timeout: 5000 });
  // Checked before the approval, so that the entries seen later are known to come from the
  // approval and not from submitting.
  await expect(top().locator('[data-box="门店管理"]')).toHaveCount(0);

  await server.control('approve', { memberId: 1, kind: 'dealer', approve: true });
  // The page still shows the member as read before the approval; loading it again brings in the
  // new state.
  await page.reload();
  await expect(app.top().getByTestId('display-name')).toHaveText('李记农资');
  // Given an array, `toHaveText` checks the number of entries and their order as well as the
  // texts.
  await expect(app.top().locator('[data-box="门店管理"] .grid [data-entry]')).toHaveText([
    '发货管理',
    '财务中心',
    '门店资料',
    '绑定打印机',
  ]);
});
