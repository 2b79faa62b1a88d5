// Translation tables and the language list, read from the data files (a tiny English table stands in
// while they are missing).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ModuleContext } from '../context';
import { exceptionError, notFound, validationError } from '../http_error';
import { text } from '../params';

const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));
const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const BUILT_IN_ENGLISH: Record<string, string> = {
  'Let"s sign you in': "Let's sign you in",
  'Enter below details to continue..': 'Enter below details to continue..',
  Login: 'Login',
  'No Data Available': 'No Data Available',
  'Select Language': 'Select Language',
};
const BUILT_IN_LANGUAGES = [{ language: 'en', language_name: 'English' }];

/** The parsed file, or undefined when it does not exist. */
async function readJson(relative: string): Promise<unknown> {
  let raw: string;
  try {
    raw = await readFile(DATA_DIR + relative, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw exceptionError(500, `ValueError: ${relative} is not valid JSON`);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

export function register(ctx: ModuleContext): void {
  ctx.method('get_translation', async ({ params }) => {
    const language = text(params, 'language') ?? 'en';
    // The code names a file: letters, digits, "-" and "_" only.
    if (!/^[A-Za-z0-9_-]{1,20}$/.test(language)) throw validationError(`Invalid language: ${language}`);
    const file = await readJson(`translations/${language}.json`);
    const fallback = language === 'en' ? BUILT_IN_ENGLISH : undefined;
    if (file === undefined && !fallback) throw notFound(`Translation for ${language}`);
    // A file holds either the table itself or {"direction", "translation_data"}.
    const table =
      isObject(file) && isObject(file.translation_data) ? file.translation_data : (file ?? fallback);
    const direction =
      isObject(file) && typeof file.direction === 'string'
        ? file.direction
        : RTL.has(language)
          ? 'rtl'
          : 'ltr';
    return { data: { direction, translation_data: table } };
  });

  ctx.method('get_ovu_language', async () => {
    const file = await readJson('languages.json');
    const list = Array.isArray(file)
      ? file
      : isObject(file) && Array.isArray(file.data)
        ? file.data
        : undefined;
    return { data: list ?? BUILT_IN_LANGUAGES };
  });
}
