// The import structure of src/, checked by the test command (`npm run check:imports`).
//
// Layers, lowest first; a file imports only from its own layer or from a lower one (types
// included), and no import cycle exists anywhere (types that only name each other aside):
//   1. src/platform             our small framework: imports nothing of the app
//   2. theme, localization, utill, helper, extensions, notifications, firebase_options
//   3. data                     clients, records, repositories
//   4. provider                 state holders
//   5. view/basewidget          shared controls
//   6. view/screen              screens (view/screen/dev: the development gallery)
//   7. my_app.tsx, main.ts, di_container.ts   the root
// Holders reach pages through the page table the root fills (helper/app_pages), never a screen.
// Helpers and holders may call the shared toast and dialog functions in view/basewidget listed
// in SHARED_OVERLAYS; those files reach no data, no holder and no screen.
// Tests, test support (testing/ folders, test_support.tsx) may import from any layer; no app
// file imports them.

const LAYER = {
  platform: '^src/platform/',
  base: '^src/(theme|localization|utill|helper|extensions|notifications)/|^src/firebase_options\\.ts$',
  data: '^src/data/',
  provider: '^src/provider/',
  basewidget: '^src/view/basewidget/',
  screen: '^src/view/screen/',
  root: '^src/(my_app|main|di_container)\\.tsx?$',
};

const SHARED_OVERLAYS =
  '^src/view/basewidget/(show_custom_snakbar|animated_custom_dialog|order_place_success_dialog)\\.tsx?$';

const TEST_SUPPORT = '(^|/)testing/|(^|/)test_support\\.tsx?$|\\.test\\.tsx?$';

const above = (...layers) => layers.map((name) => LAYER[name]).join('|');

/** A layer that imports nothing from the layers named. */
const layerRule = (name, layer, forbidden, comment, allowed) => ({
  name,
  comment,
  severity: 'error',
  from: { path: layer, pathNot: TEST_SUPPORT },
  to: allowed ? { path: forbidden, pathNot: allowed } : { path: forbidden },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Cycles hand out half-initialised modules at start-up. Types that name each other (a route and its navigator) are erased and may.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-imports-no-app',
      comment: 'src/platform is the framework under the app: it imports nothing of it.',
      severity: 'error',
      from: { path: LAYER.platform },
      to: { path: '^src/', pathNot: LAYER.platform },
    },
    layerRule(
      'base-imports-no-upper-layer',
      LAYER.base,
      above('data', 'provider', 'basewidget', 'screen', 'root'),
      'theme, localization, utill, helper import no data, holder, view or root; helpers may call the shared toasts and dialogs.',
      SHARED_OVERLAYS,
    ),
    layerRule(
      'data-imports-no-upper-layer',
      LAYER.data,
      above('provider', 'basewidget', 'screen', 'root'),
      'Clients, records and repositories import no holder, view or root; pages come from helper/app_pages.',
    ),
    layerRule(
      'provider-imports-no-view',
      LAYER.provider,
      above('basewidget', 'screen', 'root'),
      'Holders import no screen and no root; of the controls only the shared toasts and dialogs (SHARED_OVERLAYS); pages come from helper/app_pages.',
      SHARED_OVERLAYS,
    ),
    layerRule(
      'basewidget-imports-no-screen',
      LAYER.basewidget,
      above('screen', 'root'),
      'Shared controls import no screen and no root; pages come from helper/app_pages.',
    ),
    layerRule(
      'screen-imports-no-root',
      LAYER.screen,
      LAYER.root,
      'Screens import no root file: the registry is platform/service_locator, pages come from helper/app_pages.',
    ),
    {
      name: 'shared-overlays-stay-low',
      comment:
        'The toasts and dialogs that helpers and holders import reach, even indirectly, no data, holder, screen or root.',
      severity: 'error',
      from: { path: SHARED_OVERLAYS },
      to: { path: above('data', 'provider', 'screen', 'root'), reachable: true },
    },
    {
      name: 'app-imports-no-test-support',
      comment: 'Test harnesses and fakes stay out of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'file-in-a-layer',
      comment:
        'Every file of src/ belongs to a layer above: place a new folder in the order first.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${Object.values(LAYER).join('|')}|${TEST_SUPPORT}` },
      to: {},
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // Tests sit beside their code and may import from any layer; nothing imports them.
    exclude: { path: '\\.test\\.tsx?$' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
