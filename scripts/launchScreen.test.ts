// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillLaunchScreen, LAUNCH_MARK, LAUNCH_STYLE_MARK } from './launchScreen';
import { isHarmless } from './buildLogs';

/**
 * Both marks must be in the page, because fillLaunchScreen throws when either is absent. The head
 * holds nothing but the style mark, so a filled page has the sheet directly between the head tags,
 * which the exact comparisons below rely on.
 */
const PAGE = `<head>${LAUNCH_STYLE_MARK}</head><body><div id="splash">${LAUNCH_MARK}</div></body>`;

describe('the launch screen in the built page', () => {
  // A plain string replace() would expand "$&" into the mark it matched; joining the split page
  // leaves it as written. The .a rule survives although no element has that class, since only
  // rules starting with .css- or .r- are filtered.
  it('puts the markup and its styles at their marks, "$" sequences and all', () => {
    const page = fillLaunchScreen(PAGE, {
      html: '<div data-testid="home-tab">共 $& 位</div>',
      css: '<style id="react-native-stylesheet">.a{content:"$1"}</style>',
    });
    expect(page).toBe(
      '<head><style id="react-native-stylesheet">.a{content:"$1"}</style></head>' +
        '<body><div id="splash"><div data-testid="home-tab">共 $& 位</div></div></body>',
    );
  });

  // The pattern removes the space before href along with the attribute, so one space remains
  // between "a" and "role". It needs a word boundary after "<a", which is why the link element
  // keeps its address.
  it('takes the addresses off the tabs, which would load another page before the app is live', () => {
    const page = fillLaunchScreen(PAGE, {
      html: '<a href="/Home/%E4%B8%AA" role="tab" tabindex="0" data-testid="tab-个人中心">个人中心</a><link rel="preload" href="/a.png"/>',
      css: '',
    });
    expect(page).toContain('<a role="tab" tabindex="0" data-testid="tab-个人中心">');
    // only links of the markup lose them
    expect(page).toContain('<link rel="preload" href="/a.png"/>');
  });

  it('keeps the sheet’s rules but the class rules the markup does not use', () => {
    // The filter works line by line, so each rule has a line of its own. The first rule shares its
    // line with the opening tag and the last with the closing tag, which checks that both tags
    // stay out of the filtering.
    const css = [
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '.css-used{display:flex;}',
      '.r-used:focus{outline:none;}',
      '.r-unused{color:red;}',
      '@keyframes r-spin{0%{transform:rotate(0deg);}}',
      '.r-last{color:blue;}</style>',
    ].join('\n');
    // Three class names count as used here. The .r-used:focus rule is kept because the class match
    // stops at the colon, giving r-used.
    const page = fillLaunchScreen(PAGE, {
      html: '<div class="css-used r-used r-pointerEvents-12vffkv"></div>',
      css: css.replace(
        'body{',
        '.r-pointerEvents-12vffkv{pointer-events:auto;}\n.r-pointerEvents-9x{a:b;}\nbody{',
      ),
    });
    expect(page).toContain('.css-used{display:flex;}');
    expect(page).toContain('.r-used:focus{outline:none;}');
    expect(page).toContain('body{margin:0;}');
    expect(page).toContain('@keyframes r-spin');
    expect(page).toContain('[stylesheet-group="0"]{}');
    expect(page).not.toContain('r-unused');
    // class names of a development build carry the property's name
    expect(page).toContain('.r-pointerEvents-12vffkv{pointer-events:auto;}');
    expect(page).not.toContain('r-pointerEvents-9x');
    expect(page).not.toContain('r-last');
    expect(page).toContain('<head><style id="react-native-stylesheet">[stylesheet-group="0"]{}');
    // Dropping .r-last must not take the closing tag with it, and the kept lines are rejoined
    // without a trailing newline, so the keyframes end right at the tag.
    expect(page).toContain('@keyframes r-spin{0%{transform:rotate(0deg);}}</style></head>');
  });

  // The marks are checked before the scripts, so the two script rows use the complete PAGE to get
  // as far as the second check.
  it.each([
    ['a page without the marks', '<body></body>', { html: '<div></div>', css: '' }, /marks/],
    ['an inline script in the markup', PAGE, { html: '<script>alert(1)</script>', css: '' }, /script/],
    ['a script in the styles', PAGE, { html: '', css: '<script src="/x.js"></script>' }, /script/],
  ])('fails the build on %s', (_label, page, screen, message) => {
    expect(() => fillLaunchScreen(page, screen)).toThrow(message);
  });
});

describe('build notices', () => {
  // Each row gives a notice's code, its message and whether it is dropped. The last row puts a
  // known file name under another code and expects false, so a familiar message alone is not
  // enough.
  it.each([
    [
      'IMPORT_IS_UNDEFINED',
      "[IMPORT_IS_UNDEFINED] Import `InteractionManager` will always be undefined because there is no matching export in 'node_modules/react-native-web/dist/index.js'",
      true,
    ],
    [
      'INEFFECTIVE_DYNAMIC_IMPORT',
      'APPS/public/http/HttpRequest.ts is dynamically imported by APPS/public/login/loginManager.ts but also statically imported by …',
      true,
    ],
    // the same kinds naming anything else still print
    [
      'IMPORT_IS_UNDEFINED',
      "[IMPORT_IS_UNDEFINED] Import `Modal` will always be undefined because there is no matching export in 'x'",
      false,
    ],
    [
      'INEFFECTIVE_DYNAMIC_IMPORT',
      '[INEFFECTIVE_DYNAMIC_IMPORT] APPS/public/news/NewsTab.tsx is dynamically imported by APPS/app/nimbra/orvanix/pages/navigatorConfig.ts but also statically imported by …',
      false,
    ],
    ['MODULE_LEVEL_DIRECTIVE', 'APPS/public/http/HttpRequest.ts is dynamically imported by x', false],
  ])('%s "%s" is dropped: %s', (code, message, dropped) => {
    expect(isHarmless({ code, message })).toBe(dropped);
  });
});
