/*
 * Tables of inputs and expected results for the pure functions that turn a training's raw fields
 * and an application's reply into what the screens show. Many rows repeat a value as number and as
 * string, because the functions compare loosely and both forms have to lead to the same line or
 * button. The other rows pin the fallbacks for absent, null or unknown values.
 */
import {
  applyButton,
  applyParams,
  pointsEnding,
  pointSystemLine,
  pointValue,
  resultBlock,
  trainingGallery,
} from './training-lines';

describe('training lines', () => {
  it.each([
    [20, 20],
    ['15', '15'],
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('the points line of %j reads %j', (point, shown) => {
    // toBe also checks the type: '15' comes back as the string it was, while '0' loosely equals 0
    // and comes back as the number 0.
    expect(pointValue(point)).toBe(shown);
  });

  it.each([
    [1, 'Point System: Reward'],
    ['1', 'Point System: Reward'],
    [2, 'Point System: Deduct'],
    ['2', 'Point System: Deduct'],
    [3, null],
    [0, null],
    [undefined, null],
  ])('point_system %j gives %j', (system, line) => {
    expect(pointSystemLine(system)).toBe(line);
  });

  it.each([
    [0, 'apply'],
    ['0', 'apply'],
    [1, 'applied'],
    ['1', 'applied'],
    [2, null],
    [null, null],
    [undefined, null],
  ])('applied %j shows %j', (applied, button) => {
    // null and undefined do not loosely equal 0, so a row without an `applied` value offers no
    // button rather than the apply button.
    expect(applyButton(applied)).toBe(button);
  });

  it('builds the gallery from image_1 to image_3 in order, skipping null or absent', () => {
    // Skipped pictures leave no gap: with the first null and the second absent, the third becomes
    // the only entry.
    expect(trainingGallery({ image_1: null, image_3: 'c.png' }, '/up/')).toEqual([{ url: '/up/c.png' }]);
    expect(trainingGallery({ image_1: 'a.png', image_2: 'b.png', image_3: 'c.png' }, '/up/')).toEqual([
      { url: '/up/a.png' },
      { url: '/up/b.png' },
      { url: '/up/c.png' },
    ]);
    expect(trainingGallery({}, '/up/')).toEqual([]);
  });
});

describe('the result screen parameters', () => {
  it.each([
    [{ success: 0, data: { point: 20 } }, { success: 0 }],
    [{ success: '0' }, { success: '0' }],
    [
      { success: '1', data: { point: 20 } },
      { success: '1', point: 20 },
    ],
    [{ success: 2 }, { success: 2 }],
    [
      { success: 2, data: { point: 5 } },
      { success: 2, point: 5 },
    ],
    [{ success: 3, data: { point: 5 } }, { success: 3 }],
  ])('reply %j opens the result with %j', (reply, params) => {
    // `success` is passed on in the type it came in, '1' staying a string. The point is copied
    // just for 1 or 2: with the same data, 2 yields point 5 while 3 yields none.
    expect(applyParams(reply)).toEqual(params);
  });
});

describe('the result block', () => {
  const success = 'assets/imgs/icon_success.png';
  const cancel = 'assets/imgs/icon_cancel.png';
  it.each([
    [0, cancel, 'Apply Unsuccessful', 'Please earn enough point before applying.', false],
    ['0', cancel, 'Apply Unsuccessful', 'Please earn enough point before applying.', false],
    ['1', success, 'Apply Successful', 'Your agent points have been added by', true],
    [2, null, null, 'Your agent points have been deducted by', true],
    [3, null, null, null, false],
    [undefined, null, null, null, false],
  ])('success %j: picture %j, title %j, line %j', (value, picture, title, line, withPoints) => {
    // Outcome 2 has a line and points but neither picture nor title, so all four fields are
    // compared together.
    expect(resultBlock(value)).toEqual({ picture, title, line, withPoints });
  });
});

describe('the points after the line', () => {
  it.each([
    [20, ' 20.'],
    ['5', ' 5.'],
    [0, ' 0.'],
    [undefined, '.'],
    [null, '.'],
    ['', '.'],
    [{ point: 1 }, '.'],
    [Number.NaN, '.'],
  ])('%j ends the line with %j', (point, ending) => {
    // 0 is a real number of points and is printed, unlike the empty string. An object or NaN
    // leaves the bare full stop, so neither ends up as text in the sentence.
    expect(pointsEnding(point)).toBe(ending);
  });
});
