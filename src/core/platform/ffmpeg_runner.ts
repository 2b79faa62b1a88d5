// FFmpeg's WebAssembly core, served from the app's own assets (never a CDN).
import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';

export async function createRunner() {
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  return async (args: string[], input: Uint8Array, inputName: string, outputName: string) => {
    await ffmpeg.writeFile(inputName, input);
    try {
      const code = await ffmpeg.exec(args);
      if (code !== 0) return null;
      const out = await ffmpeg.readFile(outputName);
      return typeof out === 'string' ? null : out;
    } finally {
      await ffmpeg.deleteFile(inputName).catch(() => undefined);
      await ffmpeg.deleteFile(outputName).catch(() => undefined);
    }
  };
}
