import { test, expect } from './fixtures';
import { choose, doubleTap, tap, typeInto } from './person';

test('the shared widgets: a fast double press runs the handler once, and a picked value reaches the owner', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.goto(standin.baseURL + '/?sample=widgets');
  await expect(app.getByTestId('widget-sample')).toBeVisible();

  const button = app.getByTestId('sample-button');
  await expect(button).toHaveText('提交');
  await doubleTap(app, button);
  await expect(app.getByTestId('sample-presses')).toHaveText('1');
  await expect(button).toBeDisabled();
  // The owner releases the lock after 1500 ms; then a press counts again.
  await expect(button).toBeEnabled();
  await tap(app, button);
  await expect(app.getByTestId('sample-presses')).toHaveText('2');

  // The picker reported its first entry when it was created; a pick replaces it.
  await expect(app.getByTestId('sample-picker-value')).toHaveText('1');
  await choose(app, app.getByTestId('sample-picker'), { label: '女' });
  await expect(app.getByTestId('sample-picker-value')).toHaveText('2');

  // Two levels: the second follows the first, and a category without entries takes free text.
  await choose(app, app.getByTestId('sample-first'), { label: '财运' });
  await expect(app.getByTestId('sample-second')).toHaveValue('21');
  await choose(app, app.getByTestId('sample-second'), { label: '偏财' });
  await expect(app.getByTestId('sample-second-value')).toHaveText('22');
  await choose(app, app.getByTestId('sample-first'), { label: '其他' });
  await typeInto(app, app.getByPlaceholder('请手动输入'), '搬家');
  await expect(app.getByTestId('sample-second-value')).toHaveText('搬家');

  expect(consoleErrors).toEqual([]);
});
