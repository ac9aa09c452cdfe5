import { useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Get, GetRoot, type PageFrame } from '@/core/get';
import { getPages, INITIAL_ROUTE } from '@/core/constant/get_pages_constant';
import './my_app.css';

/** The theme and what draws with it: they arrive after the first screen, which needs neither. */
interface Look {
  frame: PageFrame;
  Baseline: ComponentType;
}

function loadLook(): Promise<Look> {
  return Promise.all([import('@/core/constant/app_frame'), import('@/core/widget/loader')]).then(
    ([frame, loader]) => {
      loader.installLoader2();
      return { frame: frame.AppFrame, Baseline: frame.AppBaseline };
    },
  );
}

/**
 * Root of the interface: portrait phone column, teal theme, left-to-right for every language.
 * The first page is drawn as soon as it can be; every page after it is drawn in the theme.
 */
export function MyApp({ look }: { look: Promise<Look> }) {
  const [loaded, setLoaded] = useState<Look | null>(null);
  useEffect(() => {
    let live = true;
    void look.then((l) => {
      if (live) setLoaded(l);
    });
    return () => {
      live = false;
    };
  }, [look]);
  return (
    <>
      {loaded ? <loaded.Baseline /> : null}
      <div className="phone-frame" dir="ltr">
        <div className="phone-column">
          <GetRoot pages={getPages} initialRoute={INITIAL_ROUTE} frame={loaded?.frame ?? null} />
        </div>
      </div>
    </>
  );
}

/**
 * Loads the first route's code while start-up runs, so that the root's first render already
 * draws the first screen.
 */
export function prepareMyApp(): Promise<void> {
  const first = getPages.filter((page) => page.name === INITIAL_ROUTE);
  return Promise.all(first.map((page) => Get.preloadPage(page))).then(() => undefined);
}

/**
 * The root keeps one visit repository, so that storing a visit's end always finds one. Its code
 * (the HTTP client with its clock, the visit table) is no part of the first screens: it is put in
 * with the later routes' code, once the page is idle and the network quiet or at the first input.
 * A visit page opened before that registers one of its own.
 */
export function keepVisitRepository(): Promise<void> {
  return import('@/core/repository/visit/visit_list_repo_impl').then(({ VisitListRepoImpl }) => {
    Get.put(VisitListRepoImpl, new VisitListRepoImpl(), { permanent: true });
  });
}

/** Shows the root of the interface in `container` (start-up's last step). */
export function showMyApp(container: HTMLElement): void {
  const shown = Get.whenFirstPageShown();
  // a failed load (offline without the cached app) leaves later pages waiting, as their own code
  // would
  const look = shown.then(loadLook);
  createRoot(container).render(<MyApp look={look} />);
}
