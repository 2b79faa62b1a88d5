import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { BaseService } from '#core/api/base_service';
import { AppDbOpening } from '#core/db/app_db';
import { whenIdle } from '#utils/when_idle';
import { readyPictures } from '#design/utils/assets';

/** Fetches the main screen's code; once, whoever asks first (the idle sign-in screen or the tap). */
export function preloadMainScreen(): Promise<void> {
  return navigator.preload(Routes.MAIN);
}

function loadFonts(weights: string[]): Promise<unknown> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all(weights.map((w) => fonts.load(`${w} 16px Poppins`)));
}

/**
 * The phone's date and number formats of the language in force: the first one a page makes costs the
 * throttled phone a good part of a frame (the engine reads its locale data then), and the home draws dates,
 * times and amounts in its first screenful.
 */
async function prepareFormats(): Promise<void> {
  const { numberSeparators, shownDate, shownDateTime, shownTime } =
    await import('#design/utils/display_formats');
  const now = new Date();
  shownDate(now);
  shownDateTime(now);
  shownTime(now);
  numberSeparators();
}

// The tinted icons of the main screen's first screenful: its tab bar, the home's app bar, greeting and task
// cards. Each picture file becomes a document of its own when it is first read, which costs the throttled
// phone a good part of a frame apiece.
const FIRST_SCREEN_ICONS = [
  'nav-bar-icons/home-filled.svg',
  'nav-bar-icons/task-outlined.svg',
  'nav-bar-icons/grid-outlined.svg',
  'nav-bar-icons/profile-outlined.svg',
  'plus-bold.svg',
  'manager.svg',
  'notification.svg',
  'face.svg',
  'target.svg',
  'chevron-right.svg',
];

/** Reads the icons as a tinted icon does, one at a time. */
function preparePictures(): Promise<void> {
  return readyPictures(FIRST_SCREEN_ICONS.map((icon) => 'assets/icons/' + icon));
}

// The toolkit's parts of the home's app bar, which the sign-in screen does not use: the first one a page
// builds costs the throttled phone a good part of a frame (its styles are read then), later ones little.
const FIRST_SCREEN_PARTS = ['ion-header', 'ion-toolbar'];

// The sizes and weights of the first screenful's texts: the first text of each costs the layout a look-up of
// the font's data for that size.
const FIRST_SCREEN_TEXTS = ['500 12px', '500 14px', '600 14px', '500 16px', '600 16px', '600 18px'];

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** Builds those parts and texts once, unseen and out of the page's layout, and takes them away again. */
async function prepareFirstScreenParts(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.style.cssText =
    'position:fixed;left:0;top:0;width:390px;height:120px;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  let parent: HTMLElement = holder;
  const parts: HTMLElement[] = [];
  for (const tag of FIRST_SCREEN_PARTS) {
    if (!customElements.get(tag)) break;
    const part = document.createElement(tag);
    parent.appendChild(part);
    parts.push(part);
    parent = part;
  }
  for (const font of FIRST_SCREEN_TEXTS) {
    const text = document.createElement('span');
    text.style.font = `${font} Poppins`;
    text.textContent = 'Aa 09';
    holder.appendChild(text);
  }
  document.body.appendChild(holder);
  try {
    await Promise.all(
      parts.map((p) =>
        (p as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
      ),
    );
    // Drawn once (unseen), so their styles and the texts' font data are read.
    await nextFrame();
    await nextFrame();
  } finally {
    holder.remove();
  }
}

/**
 * While the user types, what a sign-in leads to is made ready, one piece per idle moment: the HTTP
 * library, the app's font, the local database, the main screen's code, the date and number formats, the
 * first screenful's icons and its toolkit parts and text sizes. None of it is fetched before the screen takes
 * input. Gives a cancel for the pieces not started yet.
 */
export function prepareSignIn(): () => void {
  const steps: (() => Promise<unknown>)[] = [
    () => BaseService.loadClient(),
    // The weights the home draws with, so its first paint is not laid out again when they arrive.
    () => loadFonts(['400', '500', '600', '700']),
    () => AppDbOpening.settled(),
    () => preloadMainScreen(),
    () => prepareFormats(),
    () => preparePictures(),
    () => prepareFirstScreenParts(),
  ];
  let cancel = (): void => {};
  let stopped = false;
  const next = (): void => {
    const step = steps.shift();
    if (!step || stopped) return;
    cancel = whenIdle(
      () =>
        void step()
          .catch(() => undefined)
          .finally(next),
    );
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
