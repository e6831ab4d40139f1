/*
 * Feeds checkGeneratedProject small made-up Android projects, and checkPrebuildOutput sample
 * printed text, and compares the problem lines that come back. The project() builder gives a
 * project with no problems, and a failing case replaces only the part it is about. The permission
 * names are written out here instead of imported, so a permission added to the rules but not to
 * these lists makes the passing cases fail.
 */
import { checkGeneratedProject, checkPrebuildOutput } from './manifestRules';

/**
 * `extra` goes straight after the name's closing quote, so it has to start with a space: the rules
 * find an attribute by the whitespace before it. With tools:node="remove" the tag counts as
 * removed, not as requested.
 */
const asks = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const remove = (name: string) => asks(name, ' tools:node="remove"');

const PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'SCHEDULE_EXACT_ALARM',
  'VIBRATE',
];
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/**
 * Only the opening tag, since project() writes the closing one; a replacement must leave it out
 * too.
 */
const ACTIVITY = '<activity android:name=".MainActivity" android:screenOrientation="portrait">';
const META =
  '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>' +
  '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>';

/** A generated project as prebuild writes it for this app, small enough to read. */
function project(
  parts: {
    permissions?: string[];
    activity?: string;
    meta?: string;
    mainActivity?: string;
    colors?: string;
    drawables?: string[];
  } = {},
) {
  const permissions = parts.permissions ?? [
    ...PERMISSIONS.map((p) => asks(p)),
    ...BLOCKED.map(remove),
  ];
  // `??` falls back only when a part is left out, so `meta: ''` really drops both entries instead
  // of bringing the default back.
  return {
    manifest: `<manifest>${permissions.join('')}<application>${parts.meta ?? META}${parts.activity ?? ACTIVITY}</activity></application></manifest>`,
    mainActivity:
      parts.mainActivity ?? 'override fun getMainComponentName(): String = "TolvarCommunions"',
    colors:
      parts.colors ??
      '<resources><color name="notification_icon_color">#1e2a40</color></resources>',
    drawables: parts.drawables ?? ['notification_icon.png', 'splashscreen_logo.png'],
    notificationColor: '#1e2a40',
  };
}

test('the project prebuild writes for this app passes', () => {
  expect(checkGeneratedProject(project())).toEqual([]);
});

test('a Java activity naming the component passes too', () => {
  const java = 'protected String getMainComponentName() {\n    return "TolvarCommunions";\n  }';
  expect(checkGeneratedProject(project({ mainActivity: java }))).toEqual([]);
});

test.each([
  [
    'a permission a library asks for',
    {
      permissions: [
        ...PERMISSIONS.map((p) => asks(p)),
        asks('SYSTEM_ALERT_WINDOW'),
        ...BLOCKED.map(remove),
      ],
    },
    'asks for permissions the app does not use: android.permission.SYSTEM_ALERT_WINDOW',
  ],
  [
    'storage asked for and not removed',
    {
      permissions: [
        ...PERMISSIONS.map((p) => asks(p)),
        asks('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
        remove('SYSTEM_ALERT_WINDOW'),
        remove('WRITE_EXTERNAL_STORAGE'),
      ],
    },
    'does not remove what libraries add: android.permission.READ_EXTERNAL_STORAGE',
  ],
  [
    'a permission the reminders need left out',
    {
      permissions: [
        ...PERMISSIONS.filter((p) => p !== 'POST_NOTIFICATIONS').map((p) => asks(p)),
        ...BLOCKED.map(remove),
      ],
    },
    'does not ask for: android.permission.POST_NOTIFICATIONS',
  ],
  [
    'an activity that turns with the phone',
    { activity: '<activity android:name=".MainActivity">' },
    'the main activity is not portrait',
  ],
  [
    'the template name of the component',
    { mainActivity: 'override fun getMainComponentName(): String = "main"' },
    'the main component is main, not TolvarCommunions',
  ],
  ['no notification icon or colour', { meta: '' }, 'no notification icon is set'],
  [
    'a notification icon without an image',
    { drawables: ['splashscreen_logo.png'] },
    'the notification icon @drawable/notification_icon has no image',
  ],
  [
    'another notification colour',
    { colors: '<color name="notification_icon_color">#ffffff</color>' },
    'the notification colour @color/notification_icon_color is #ffffff, not #1e2a40',
  ],
])('the check catches %s', (_case, parts, problem) => {
  // toContain, because one change can give several lines: an empty meta also reports the missing
  // colour, and storage asked for is also an unexpected permission. The expected line must still
  // match a whole entry.
  expect(checkGeneratedProject(project(parts))).toContain(problem);
});

describe('what prebuild prints', () => {
  const VERSIONS =
    '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.\n' +
    '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.\n';
  // The leading sign and the platform are skipped, then userInterfaceStyle is taken as the setting
  // and expo-system-ui as the package.
  const NO_SYSTEM_UI =
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n';

  test.each([
    ['nothing', '', []],
    ['only the version notes', VERSIONS, []],
    [
      'a setting the build cannot apply',
      VERSIONS + NO_SYSTEM_UI,
      ['app.json asks for userInterfaceStyle, which needs expo-system-ui installed'],
    ],
    [
      'the same in colour',
      `\u001b[33m${NO_SYSTEM_UI.trim()}\u001b[39m\n`,
      ['app.json asks for userInterfaceStyle, which needs expo-system-ui installed'],
    ],
  ])('%s', (_case, output, problems) => {
    // The whole list is compared, so a version note taken for a warning would fail. In the
    // coloured case the codes must be stripped first, as the `33m` before the sign would stop the
    // line from matching.
    expect(checkPrebuildOutput(output)).toEqual(problems);
  });
});
