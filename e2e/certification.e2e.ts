/*
 * Follows one member from an uncertified state to a store with a paid deposit, switching between
 * the member's taps in the browser and the operator's decisions sent through server.control. Each
 * approval unlocks the next stage, so the order is fixed: real name and dealer first, then the
 * shop, then the payment. The user centre is where the effect of the approvals is read back.
 */
import { expect, test, signIn, payOnThePaymentPage } from './fixtures';

/**
 * The relative path is resolved against the working directory of the test run, so the tests must
 * start in the folder that holds public/.
 */
const PHOTO = 'public/static/images/logo.png';

test('real-name certification with both card faces, operator approvals, opening the store and paying its deposit', async ({
  app,
  page,
  server,
}) => {
  // Member 22 has a dealer application waiting for review and no real-name certification yet.
  const guid = await signIn(server, 22);
  await app.open('/pages/usercenter/usercenter', { guid });
  // Kept as a function and called again at each use, because the page on top changes throughout
  // the journey.
  const top = app.top;
  const dialog = page.getByRole('dialog');
  const back = () => top().getByRole('button', { name: '返回' }).click();

  await top().getByText('身份认证', { exact: true }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/sfrz');
  await expect(top().locator('[data-card=shiming] [data-testid=state]')).toHaveText('未认证');
  await top().locator('[data-card=shiming] [data-testid=cert-btn]').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/shiming');

  for (const face of ['front', 'back']) {
    // The wait is registered before the tap and awaited after it; a listener added after the tap
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top().getByTestId(face).click();
    await (await chooser).setFiles(PHOTO);
    // The uploaded address in src shows that this face has reached the server before the next step
    // begins.
    await expect(top().locator(`[data-testid=${face}] img.photo`)).toHaveAttribute(
      'src',
      /\/uploads\/[0-9a-f]{32}\./,
    );
  }
  await top().locator('input[name=username]').fill('陈惠农');
  await top().locator('input[name=idcard]').fill('520115198805061234');
  await top().getByTestId('next').click();
  await top().getByTestId('shenfen').filter({ hasText: '经销商' }).click();
  await top().locator('input[name=jingyingyear]').fill('6');
  await top().getByTestId('submit').click();
  await expect(app.toast()).toHaveText('提交成功，请等待审核');
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/sfrz');
  // Under review until an operator decides.
  await expect(top().locator('[data-card=shiming] [data-testid=state]')).toHaveText('未认证');

  // The operator approves the real-name data and the dealer application.
  expect(await server.control('pendingReviews')).toMatchObject({
    pending: expect.arrayContaining([
      { memberId: 22, kind: 'realname' },
      { memberId: 22, kind: 'dealer' },
    ]),
  });
  // Each kind is decided by its own call; approving the real name does not stand in for the dealer
  // application.
  await server.control('approve', { memberId: 22, kind: 'realname', approve: true });
  await server.control('approve', { memberId: 22, kind: 'dealer', approve: true });

  await back();
  await expect(top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  await expect(top().getByTestId('role-label')).toHaveText('经销商');
  await expect(top().getByTestId('identity')).toContainText('经销商');
  const store = top().locator('[data-box=门店管理]');
  await expect(store).toBeVisible();
  // The store box already shows for a dealer, but its deposit entry appears only after the shop
  // approval further down.
  await expect(store.locator('[data-entry=保证金]')).toHaveCount(0);

  // Opening the online store.
  await top().getByText('高级认证', { exact: true }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/gjrz');
  await expect(top().locator('[data-card=jingxiao] [data-testid=state]')).toHaveText('已认证');
  await top().locator('[data-card=mendian] [data-testid=cert-btn]').click();
  await expect(dialog).toContainText('您确定要开通线上门店吗');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The same locator matches both dialogs, so waiting for the new text keeps the next 确定 click
  // from landing on the first one.
  await expect(dialog).toContainText('开通申请已提交，请等待平台审核');
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(top().locator('[data-card=mendian] [data-testid=state]')).toHaveText('审核中');
  await expect(top().locator('[data-card=mendian] [data-testid=cert-btn]')).toBeDisabled();

  await server.control('approve', { memberId: 22, kind: 'shop', approve: true });
  await back();
  await expect(top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');

  // The deposit, paid with the simulated WeChat Pay.
  await store.locator('[data-entry=保证金]').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/renzheng/baozhengjin');
  await expect(top().getByTestId('banner')).toHaveText('对不起，你还没有缴纳保证金');
  await expect(top().getByTestId('amount')).toHaveText('¥2000.00');
  await top().getByTestId('pay').click();
  await payOnThePaymentPage(page, '¥2000.00');
  // Seeing the store box again means that paying has led back to the user centre.
  await expect(store).toBeVisible();
  // An array makes toHaveText check the number of entries and their order as well as their labels.
  await expect(store.locator('[data-entry]')).toHaveText([
    '商品管理',
    '发货管理',
    '优惠券管理',
    '财务中心',
    '数据分析',
    '门店资料',
    '绑定打印机',
    '保证金',
  ]);
  await store.locator('[data-entry=保证金]').click();
  await expect(top().getByTestId('banner')).toHaveText('已缴纳保证金');
  await expect(top().getByTestId('pay')).toHaveCount(0);
});
