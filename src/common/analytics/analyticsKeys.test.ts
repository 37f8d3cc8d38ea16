import { deepEqual } from '@/common/record';

import { EventID, ModalID, PageID, rawWithArgs } from './analyticsKeys';

describe('rawWithArgs', () => {
  it.each([
    ['webView_{}', [], 'webView_{}'],
    ['webView_{}', ['login'], 'webView_login'],
    [
      'deep_link_registered_{}',
      ['invitation', 'https://x/y?invitation=1'],
      'deep_link_registered_invitationhttps://x/y?invitation=1',
    ],
    ['app_was_hidden_{}', ['true', 'extra', 'dropped'], 'app_was_hidden_trueextra'],
    ['{}_and_{}', ['a'], 'a_and_'],
    ['login_success', ['x'], 'login_successx'],
    ['dialog_showed_{}', [''], 'dialog_showed_'],
  ])('fills %j with %j as %j', (raw, args, expected) => {
    expect(rawWithArgs(raw, args)).toBe(expected);
  });

  it('keeps the kind of each key when filled, with value equality', () => {
    expect(PageID.onBoarding.withArgs(['careOptions'])).toBeInstanceOf(PageID);
    expect(ModalID.dialogShowed.withArgs([])).toBeInstanceOf(EventID);
    expect(EventID.appWasHidden.withArgs(['true'])).toBeInstanceOf(EventID);
    expect(deepEqual(PageID.webView.withArgs(['login']), new PageID({ raw: 'webView_login' }))).toBe(true);
  });
});
