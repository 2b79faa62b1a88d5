import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { navigator, type ResolvedRoute } from '../core/routes/navigator';
import { AppPages, type RouteEntry } from './app_pages';
import { registry } from '../core/registry/registry';

const GALLERY = '/__gallery';

// The gallery is loaded on first use only, so it never weighs on the app's own start.
const loadGallery = () => import('../design/gallery/gallery_routes');
const galleryPageCache = new Map<string, ComponentType>();

function galleryPage(path: string): ComponentType {
  let page = galleryPageCache.get(path);
  if (!page) {
    const Lazy = lazy(() =>
      loadGallery().then((m) => ({ default: m.galleryPages[path] ?? m.galleryPages[GALLERY] })),
    );
    page = () => createElement(Suspense, { fallback: null }, createElement(Lazy));
    galleryPageCache.set(path, page);
  }
  return page;
}

function resolveWithGallery(path: string): ResolvedRoute {
  const [rawPath, query = ''] = path.split('?');
  if (rawPath === GALLERY || rawPath.startsWith(GALLERY + '/')) {
    return {
      pattern: rawPath,
      page: galleryPage(rawPath),
      bindings: [],
      parameters: Object.fromEntries(new URLSearchParams(query)),
    };
  }
  return AppPages.resolve(path);
}

/** Every route under "/main", with a sample name in place of ":id" (for tests and benchmarks). */
function routePaths(): string[] {
  const out: string[] = [];
  const walk = (entries: RouteEntry[], parent: string) => {
    for (const e of entries) {
      const full = (parent + e.segment).replace(/\/{2,}/g, '/');
      if (full.startsWith('/main/')) out.push(full.replace(/:id/g, 'SAMPLE-1'));
      if (e.children) walk(e.children, full);
    }
  };
  walk(AppPages.routes, '');
  return out;
}

/** Only in the end-to-end build: lets tests open any route and read the stack, and adds the component gallery. */
export function installTestHooks(): void {
  navigator.configure(resolveWithGallery);
  const w = window as unknown as { __app: unknown; __galleryHooks: unknown };
  w.__app = { navigator, registry, routePaths };
  w.__galleryHooks = () => loadGallery().then((m) => m.galleryHooks);
}
