// Each import rule of docs/ARCHITECTURE.md, as eslint.config.js states it: a wrong import fails
// with the rule's error, a right one passes, so that no rule stops working unseen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

import { repoRoot } from './lib/repo.mjs';

/**
 * One instance serves all the cases below, so the configuration is set up once. Naming the
 * configuration file outright skips ESLint's own search for one, and `cwd` keeps the result the
 * same from whichever folder the tests are started.
 */
const eslint = new ESLint({
  cwd: repoRoot,
  overrideConfigFile: path.join(repoRoot, 'eslint.config.js'),
});

/**
 * Relative to the repository root, because `rulesReported` joins the root in front of it.
 */
const app = 'apps/mitra/src';
/**
 * This rule compares folders, so it has to resolve the import to a file first and stays silent
 * about one it cannot resolve. The modules imported in the rows that expect it must therefore
 * exist: when `HomePage` or `AppShell` moves, its rows fail until their paths follow.
 */
const floors = 'import/no-restricted-paths';
const imports = 'no-restricted-imports';

/** The rules that report on `code` as if it were the file at `file`. */
async function rulesReported(file, code) {
  // The text is linted from memory, so `file` need not exist on disk; its path decides which parts
  // of the configuration apply. The added export uses `value`, which keeps an unused import from
  // being reported and spoiling the empty list that the allowed rows expect. Each snippet must
  // therefore bind the name `value`, by an alias or a `const`.
  const [result] = await eslint.lintText(`${code}\n\nexport const used = [value];\n`, {
    filePath: path.join(repoRoot, file),
  });
  // A message that comes from no rule, such as a syntax error, has a null `ruleId`. Its text
  // stands in, so a snippet that does not parse fails an allowed row with the reason in view
  // instead of an empty entry. Warnings count as much as errors here.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Each row holds the test's name, the pretended file, the code and the rule that must report it.
 * The same import can be right in one place and wrong in another, so the path matters as much as
 * the code: `HomeCubit`'s feature folder is open to the frame, yet `HomePage` is refused to
 * navigation.
 */
const cases = [
  // The floors, and their direction.
  [
    'core takes nothing of the kit',
    'packages/core/src/x.ts',
    `import { AppText as value } from '@vorlaka/ui';`,
    floors,
  ],
  [
    'ui takes nothing of the app',
    'packages/ui/src/x.ts',
    `import { AppRoutes as value } from '../../../apps/mitra/src/navigation/app-routes';`,
    floors,
  ],
  [
    'domain takes no contract',
    `${app}/domain/models/x.ts`,
    `import { OrderRepository as value } from '@/data/repositories/order-repository';`,
    floors,
  ],
  [
    'l10n takes no service',
    `${app}/l10n/x.ts`,
    `import { LinkSettings as value } from '@/data/services/link-settings';`,
    floors,
  ],
  [
    'data takes no feature',
    `${app}/data/services/x.ts`,
    `import { AuthCubit as value } from '@/features/common/auth-cubit';`,
    floors,
  ],
  [
    'state takes no record of the app',
    `${app}/state/x.ts`,
    `import { Wallet as value } from '@/domain/models/wallet';`,
    floors,
  ],
  [
    'navigation takes no feature',
    `${app}/navigation/x.ts`,
    `import { HomePage as value } from '@/features/home/view/HomePage';`,
    floors,
  ],
  [
    'messages take nothing of the frame',
    `${app}/messages/x.ts`,
    `import { AppShell as value } from '@/frame/AppShell';`,
    floors,
  ],
  [
    'a feature takes nothing of the frame',
    `${app}/features/home/view/X.tsx`,
    `import { AppShell as value } from '@/frame/AppShell';`,
    floors,
  ],
  [
    'a feature takes nothing of the gallery',
    `${app}/features/home/view/X.tsx`,
    `import { UiGallery as value } from '@/gallery/UiGallery';`,
    floors,
  ],
  [
    'the frame takes no route file',
    `${app}/frame/x.ts`,
    `import value from '@/app/index';`,
    floors,
  ],
  [
    'the frame takes not the composition root',
    `${app}/frame/x.ts`,
    `import { main as value } from '@/main';`,
    floors,
  ],
  [
    'a route file takes not the composition root',
    `${app}/app/x.tsx`,
    `import { main as value } from '@/main';`,
    floors,
  ],
  [
    'the composition root takes no feature',
    `${app}/main.ts`,
    `import { AuthCubit as value } from '@/features/common/auth-cubit';`,
    floors,
  ],
  // Features side by side.
  [
    'a feature takes no other feature',
    `${app}/features/home/view/X.tsx`,
    `import { OrdersPage as value } from '@/features/orders/view/OrdersPage';`,
    floors,
  ],
  [
    'the shared features take no feature',
    `${app}/features/common/X.tsx`,
    `import { HomePage as value } from '@/features/home/view/HomePage';`,
    floors,
  ],
  // The kit.
  [
    'a view takes no Palette',
    `${app}/features/home/widgets/X.tsx`,
    `import { Palette as value } from '@vorlaka/ui';`,
    imports,
  ],
  [
    'a view takes no Paper component the kit has',
    `${app}/features/home/widgets/X.tsx`,
    `import { Button as value } from 'react-native-paper';`,
    imports,
  ],
  [
    'a view takes no Paper theme',
    `${app}/features/home/widgets/X.tsx`,
    `import { useTheme as value } from 'react-native-paper';`,
    imports,
  ],
  // The server's API.
  [
    'the HTTP services sit in the data floor',
    `${app}/data/http/x.ts`,
    `import { AuthCubit as value } from '@/features/common/auth-cubit';`,
    floors,
  ],
  [
    'a contract takes no API type',
    `${app}/data/repositories/x.ts`,
    `import type { ApiOrder as value } from '@vorlaka/api';`,
    imports,
  ],
  [
    'a service other than the live messages’ reader takes no API module',
    `${app}/data/services/x.ts`,
    `import { READY as value } from '@vorlaka/api';`,
    imports,
  ],
  [
    'a feature takes no fetch client',
    `${app}/features/home/cubit/x.ts`,
    `import value from 'openapi-fetch';`,
    imports,
  ],
  // The router's private build.
  [
    'the router is started through its seam',
    `${app}/frame/x.ts`,
    `import { App as value } from 'expo-router/build/qualified-entry';`,
    imports,
  ],
  [
    'the browser tests take no private router module',
    'e2e/x.ts',
    `import { App as value } from 'expo-router/build/qualified-entry';`,
    imports,
  ],
];

const allowed = [
  ['core', 'packages/core/src/x.ts', `import { Duration as value } from './index';`],
  [
    'domain takes core',
    `${app}/domain/models/x.ts`,
    `import { Duration as value } from '@vorlaka/core';`,
  ],
  [
    'data takes domain and l10n',
    `${app}/data/services/x.ts`,
    `import { Wallet } from '@/domain/models/wallet';\nimport { OrderTime } from '@/l10n/order-time';\nconst value = [Wallet, OrderTime];`,
  ],
  [
    'a feature takes the floors below and the shared features',
    `${app}/features/home/view/X.tsx`,
    `import { LinkSettings } from '@/data/services/link-settings';\nimport { ScreenFrame } from '@/features/common/ScreenFrame';\nimport { useMessageBar } from '@/messages/MessageBarHost';\nimport { AppRoutes } from '@/navigation/app-routes';\nconst value = [LinkSettings, ScreenFrame, useMessageBar, AppRoutes];`,
  ],
  [
    'a test draws another feature\u2019s page',
    `${app}/features/common/X.test.tsx`,
    `import { OrdersPage as value } from '@/features/orders/view/OrdersPage';`,
  ],
  [
    'the frame composes the features',
    `${app}/frame/x.ts`,
    `import { HomeCubit as value } from '@/features/home/cubit/home-cubit';`,
  ],
  [
    'a route file renders a page',
    `${app}/app/x.tsx`,
    `import { HomePage as value } from '@/features/home/view/HomePage';`,
  ],
  [
    'a view takes the kit and the Paper components it lacks',
    `${app}/features/home/widgets/X.tsx`,
    `import { makeStyles } from '@vorlaka/ui';\nimport { Card } from 'react-native-paper';\nconst value = [makeStyles, Card];`,
  ],
  [
    'the HTTP services take the API types and the fetch client',
    `${app}/data/http/x.ts`,
    `import type { paths } from '@vorlaka/api';\nimport createClient from 'openapi-fetch';\nconst value = createClient<paths>();`,
  ],
  [
    'the live messages\u2019 reader takes the live protocol',
    `${app}/data/services/live-change-message.ts`,
    `import { READY as value } from '@vorlaka/api';`,
  ],
  [
    'the seam reaches the router\u2019s private build',
    `${app}/frame/router-seam.ts`,
    `import { App as value } from 'expo-router/build/qualified-entry';`,
  ],
];

describe('the architecture rules', () => {
  for (const [name, file, code, rule] of cases) {
    test(`${name}: fails with ${rule}`, async () => {
      // Looks for the expected rule among those reported, not for an exact list, so another rule
      // may object to the same snippet without failing the test.
      assert.ok((await rulesReported(file, code)).includes(rule), `${file}: ${code}`);
    });
  }
  for (const [name, file, code] of allowed) {
    test(`${name}: passes`, async () => {
      // Stricter than the check above: a single message of any rule fails the row. This also
      // catches a restriction that has grown too wide, which the refused rows alone would let
      // through.
      assert.deepEqual(await rulesReported(file, code), []);
    });
  }
});
