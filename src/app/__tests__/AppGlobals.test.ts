/*
 * Checks the globals in two ways: as a side effect of importing AppGlobals, and through a direct
 * install call that returns the installed names. The first test never calls install, so the import
 * alone must have filled globalThis.
 */
import { CommonStyle } from '../../kit/CommonStyle';
import { Style } from '../../kit/Style';
import { ApiUtils } from '../../net/ApiUtils';
import { AppGlobals } from '../AppGlobals';

describe('AppGlobals', () => {
  test('loading the module installs every global, the same objects the modules export', () => {
    const g = globalThis as unknown as Record<string, unknown>;
    expect(g.CommonStyle).toBe(CommonStyle);
    expect(g.ApiUtils).toBe(ApiUtils);
    expect(g.HCenter).toBe(Style.HCenter);
    expect(typeof g.width).toBe('number');
  });

  test('installs in the fixed order, nothing missing', () => {
    // A fresh target keeps globals set by the import from satisfying the final loop.
    const target: Record<string, unknown> = {};
    const names = AppGlobals.install(target);
    // Arrays compare by position, so a new or moved global must be changed here too.
    expect(names).toEqual([
      'Style',
      'Utils',
      'SimpleListView',
      'CommonStyle',
      'ImageUtils',
      'BodyView',
      'UNDERLINECOLOR',
      'HCenter',
      'HCenterFlexStart',
      'HCenterFlexEnd',
      'HCenterSpaceBetween',
      'VCenter',
      'VCenterFlexStart',
      'VCenterFlexEnd',
      'VCenterSpaceBetween',
      'ApiUtils',
      'BaseItemView',
      'SCBaseItemView',
      'width',
      'LinearGradient',
    ]);
    for (const name of names) expect(target[name]).toBeDefined();
  });
});
