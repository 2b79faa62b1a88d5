/*
 * Turns a path with its query into the page to show and its parameters. The query is split off,
 * then the route table is walked depth first, each entry's full pattern being built from its
 * parents and matched segment by segment. Without a match the result is the 404 page, still with
 * the query's pairs.
 */
import type { ComponentType } from 'react';
import type { ResolvedRoute } from './navigator';

export interface RouteEntry {
  segment: string;
  page: ComponentType;
  bindings?: (() => void)[];
  children?: RouteEntry[];
}

function Unknown404View() {
  return (
    <div className="unknown-404">
      <span>404</span>
    </div>
  );
}

function Placeholder() {
  return <div style={{ padding: 24 }}>OVU</div>;
}

const routes: RouteEntry[] = [
  { segment: '/splash', page: Placeholder },
  { segment: '/login', page: Placeholder },
];

/**
 * A parent '/' and a segment '/login' give '//login', which is folded to '/login'.
 */
function join(parent: string, segment: string): string {
  return (parent + segment).replace(/\/{2,}/g, '/');
}

/**
 * Empty parts are dropped, so '/login/' matches '/login'. The lengths must be equal, so a parent's
 * pattern does not catch a longer path meant for its children. Null means no match.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/').filter(Boolean);
  const b = path.split('/').filter(Boolean);
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i] === ':id') {
      // A malformed escape such as '%zz' makes the decoding throw; the segment is then kept as it
      // came and the route still opens.
      try {
        params.id = decodeURIComponent(b[i]);
      } catch {
        params.id = b[i];
      }
    } else if (a[i] !== b[i]) return null;
  }
  return params;
}

export const AppPages = {
  routes,
  unknownRoute: { segment: '/404', page: Unknown404View } as RouteEntry,

  /** First match in table order, each entry before its children; no match opens "/404". */
  resolve(path: string): ResolvedRoute {
    const [rawPath, query = ''] = path.split('?');
    const parameters: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
    const walk = (entries: RouteEntry[], parent: string): ResolvedRoute | null => {
      for (const e of entries) {
        const full = join(parent, e.segment);
        // A match without ':id' is an empty object, which is truthy and so still counts. The match
        // is spread after the query's pairs, so the id in the path wins over '?id='.
        const m = matchPattern(full, rawPath);
        if (m)
          return {
            pattern: full,
            page: e.page,
            bindings: e.bindings ?? [],
            parameters: { ...parameters, ...m },
          };
        const child = e.children && walk(e.children, full);
        if (child) return child;
      }
      return null;
    };
    return (
      walk(AppPages.routes, '') ?? {
        pattern: '/404',
        page: AppPages.unknownRoute.page,
        bindings: [],
        parameters,
      }
    );
  },
};
