/*
 * Checks that `du` and `dh` follow each resize, while shared styles and radii keep the value of
 * their first read.
 */
import { expect, it } from 'vitest';
import { ColorUtil } from '@/common/utils/color_util';
import { AppColors } from './app_colors';
import { AppStyles, Borderii, Radii } from './app_styles';
import { dh, du, screenSize } from './screen';

it('scales sizes from the 375 x 812 frame and keeps the shared ones from their first use', () => {
  screenSize.resize(414, 896);
  expect(du(375)).toBe(414);
  expect(dh(812)).toBe(896);
  expect(Radii.k10pxRadius).toBeCloseTo(11.04, 10);
  expect(AppStyles.appBarTitleTextStyle.fontSize).toBeCloseTo(19.872, 10);

  // `k10pxRadius` was first read at width 414 (10 × 414 / 375 = 11.04) and keeps that;
  // `k16pxSingleTopRadius` is first read after this resize, hence plain 16px.
  screenSize.resize(375, 812);
  expect(du(10)).toBe(10);
  expect(Radii.k10pxRadius).toBeCloseTo(11.04, 10);
  expect(Radii.k16pxSingleTopRadius).toBe('16px 16px 0 0');
  expect(Borderii.k1pxBorder).toBe('1px solid #9E9E9E');
});

it('writes colorOrigin in lower case for the same colour as its upper-case form', () => {
  expect(ColorUtil.fromHex(AppColors.colorOrigin)).toBe(ColorUtil.fromHex('#FFE443'));
});
