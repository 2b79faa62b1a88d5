/*
 * Plays the picked video, lets the user drag the start and end of a stretch, and exports that
 * stretch as a new file. The parts meet in the VideoEditingController held by
 * CreatePostController: the player reports its time and play state into it, the slider writes the
 * range, and the time labels read from it. The export belongs to the sheet; when it delivers a
 * file, that file takes the video's place in the post and the sheet closes. The preview also
 * serves alone in the post form's tile.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '#core/registry/registry';
import { VideoTools } from '#core/platform/video_trim';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextThemeX } from '#utils/app_theme';
import { CancelSubmitButtons } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { BottomSheetContainer } from '#design/components/selection_sheet';
import { SvgIcon } from '#design/utils/images';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { scheme, withOpacity } from '#design/utils/theme_colors';
import { CreatePostController } from './create_post_controller';
import { VideoExport, type VideoEditingController } from './video_editing_controller';

const pad = (n: number) => String(n).padStart(2, '0');

/** mm:ss of whole seconds; h:mm:ss in a video longer than an hour, so no time reads as another. */
export function formatter(seconds: number, videoSeconds = 0): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  // The video's length picks the form, so the times of one long video look alike: 65 seconds read
  // 0:01:05 in a video of 4000 seconds and 01:05 in one of 3600. A time of an hour or more shows
  // the hour even without that length.
  return videoSeconds > 3600 || h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** The editor's player; pauses whenever it is wholly out of sight. */
export const VideoPreview = observer(function VideoPreview({
  editor,
  height,
}: {
  editor: VideoEditingController;
  height: number | string;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The video element exists only while src is set, so the effect also depends on editor.src: a
    // run without src attaches null, and the run after src arrives attaches the element.
    editor.attach(ref.current);
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return () => editor.attach(null);
    const io = new IntersectionObserver(([e]) => {
      if (!e.isIntersecting) el.pause();
    });
    io.observe(el);
    return () => {
      io.disconnect();
      el.pause();
      editor.attach(null);
    };
  }, [editor, editor.src]);
  // Play state comes from the element's own events, so a pause by the observer also brings the
  // button back. While the video plays, the button is transparent and ignores the pointer, which
  // lets a tap reach the video and pause it.
  return (
    <div style={{ position: 'relative', height, background: '#000', borderRadius: 8, overflow: 'hidden' }}>
      {editor.src && (
        <video
          ref={ref}
          src={editor.src}
          playsInline
          muted
          data-testid="video-preview"
          onTimeUpdate={(e) => editor.onTime(e.currentTarget.currentTime)}
          onPlay={() => editor.setPlaying(true)}
          onPause={() => editor.setPlaying(false)}
          onClick={() => editor.pause()}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <button
        type="button"
        aria-label={tr().playVideo}
        data-testid="video-play"
        onClick={() => editor.play()}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 0,
          background: 'rgba(255,255,255,0.25)',
          backdropFilter: 'blur(8px)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: editor.isPlaying ? 0 : 1,
          pointerEvents: editor.isPlaying ? 'none' : 'auto',
          transition: 'opacity 200ms',
        }}
      >
        <SvgIcon asset="assets/icons/play.svg" color="#fff" width={28} />
      </button>
    </div>
  );
});

/** The trim slider: two handles over the video's length, and a timeline of up to eight labels. */
const TrimSlider = observer(function TrimSlider({ editor }: { editor: VideoEditingController }) {
  const s = scheme();
  const track = useRef<HTMLDivElement>(null);
  const which = useRef<'start' | 'end' | null>(null);
  // Positions are divided by d, so a duration of 0 is raised to 0.001 to keep NaN out of the
  // styles.
  const d = Math.max(editor.duration, 0.001);
  const at = (e: PointerEvent) => {
    const r = track.current!.getBoundingClientRect();
    // Turns the pointer's x into seconds, held within the track. On a 300 px track starting at 20,
    // x = 170 in a 60-second video gives 150 / 300 * 60 = 30, and an x past 320 gives 60.
    return (Math.min(Math.max(e.clientX - r.left, 0), r.width) / r.width) * d;
  };
  const down = (handle: 'start' | 'end') => (e: PointerEvent) => {
    which.current = handle;
    // Capture keeps the moves coming to this handle after the pointer has left it; they bubble up
    // to the wrapper, where move listens.
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
    editor.pause();
    editor.setTrimming(true);
  };
  const move = (e: PointerEvent) => {
    if (!which.current) return;
    const t = at(e);
    // A handle stops 0.1 seconds short of the other, so dragging cannot turn the range round or
    // empty it: with the end at 10, dragging the start to 12 sets it to 9.9.
    if (which.current === 'start') editor.setRange(Math.min(t, editor.endTrim - 0.1), editor.endTrim);
    else editor.setRange(editor.startTrim, Math.max(t, editor.startTrim + 0.1));
  };
  const up = () => {
    // Runs on a cancelled pointer as well; with the handle still noted, later moves over the
    // slider would go on dragging it.
    which.current = null;
    editor.setTrimming(false);
  };
  // One label per whole second plus one, held between 2 and 8 and spread evenly from 0 to d. A
  // 3.5-second video gets 4: 0.0, 1.2, 2.3 and 3.5. Two is the least, as the step divides by
  // labels - 1.
  const labels = Math.min(8, Math.max(2, Math.floor(d) + 1));
  // The left argument is a share of the track. Taking off 8 px, half the handle's width, centres
  // the handle on its time: 15 of 60 seconds gives calc(25% - 8px).
  const handle = (left: number, name: 'start' | 'end') => (
    <span
      data-testid={'trim-' + name}
      onPointerDown={down(name)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `calc(${left * 100}% - 8px)`,
        width: 16,
        borderRadius: 6,
        background: s.primary,
        cursor: 'ew-resize',
        touchAction: 'none',
      }}
    />
  );
  return (
    <div onPointerMove={move} onPointerUp={up} onPointerCancel={up} style={{ padding: '0 8px' }}>
      <div
        ref={track}
        data-testid="trim-track"
        style={{
          position: 'relative',
          height: 60,
          borderRadius: 8,
          background: withOpacity(s.onSurface, 0.08),
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${(editor.startTrim / d) * 100}%`,
            width: `${((editor.endTrim - editor.startTrim) / d) * 100}%`,
            border: `3px solid ${s.primary}`,
            borderRadius: 8,
            boxSizing: 'border-box',
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: 2,
            background: '#fff',
            left: `${editor.trimPosition * 100}%`,
          }}
        />
        {handle(editor.startTrim / d, 'start')}
        {handle(editor.endTrim / d, 'end')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
        {Array.from({ length: labels }, (_, i) => (
          <span key={i} style={{ ...TextThemeX.text14, fontSize: 11 }}>
            {((d * i) / (labels - 1)).toFixed(1)}s
          </span>
        ))}
      </div>
    </div>
  );
});

/** The running export's share, and why the last one gave no file. */
const ExportState = observer(function ExportState({ exp }: { exp: VideoExport }) {
  const s = scheme();
  const colors = ColorX.textColors;
  // Compared with null because 0 is also a running export, one that has just begun.
  if (exp.progress !== null) {
    const percent = Math.floor(exp.progress * 100);
    return (
      <div style={{ padding: '0 8px' }} data-testid="trim-progress">
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={tr().exportingVideo.replace('{percent}', String(percent))}
          style={{
            height: 6,
            borderRadius: 3,
            background: withOpacity(s.onSurface, 0.12),
            overflow: 'hidden',
          }}
        >
          <div
            style={{ width: `${percent}%`, height: '100%', background: s.primary, transition: 'width 200ms' }}
          />
        </div>
        <CText
          text={tr().exportingVideo.replace('{percent}', String(percent))}
          style={{ ...TextThemeX.text14, display: 'block', marginTop: 4 }}
        />
      </div>
    );
  }
  if (!exp.message) return null;
  return (
    <div role="alert" data-testid="trim-message" style={{ padding: '0 8px' }}>
      <CText text={exp.message} style={{ ...TextThemeX.text14, color: colors.error, display: 'block' }} />
    </div>
  );
});

/** The sheet that plays the picked video and exports the chosen stretch as a new mp4. */
export const EditVideoFile = observer(function EditVideoFile({ onClose }: { onClose: () => void }) {
  const c = registry.find(CreatePostController);
  const editor = c.videoEditingController;
  // The lazy initial state makes one export object for the life of the sheet, bound to the editor
  // present at the first render. A new object on each render would lose the progress and the
  // handle needed to cancel.
  const [exp] = useState(() =>
    editor
      ? new VideoExport(editor, (file) => {
          c.replaceVideo(file);
          onClose();
        })
      : null,
  );
  // Runs once when the sheet opens, ahead of a tap on Export. React takes whatever prepare returns
  // as the cleanup, so it must return nothing or a function.
  useEffect(() => VideoTools.port.prepare(), []);
  // However the sheet closes (Cancel, the back gesture, a tap outside), a running export stops with it.
  useEffect(() => () => exp?.cancel(), [exp]);
  if (!editor || !exp) return null;
  // trimPosition is a share of the length, shown against the duration's whole seconds: 0.5 in a
  // 61.8-second video is 30.5 and reads 00:30.
  return (
    <BottomSheetContainer expand>
      <div
        data-testid="trim-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          height: 'calc(100vh - 120px)',
          padding: '0 8px',
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <VideoPreview editor={editor} height="100%" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <CText
            text={formatter(editor.trimPosition * Math.floor(editor.duration), editor.duration)}
            testId="trim-position"
            style={TextThemeX.text14}
          />
          <span style={{ flex: 1 }} />
          <span
            style={{
              display: 'inline-flex',
              gap: 10,
              opacity: editor.isTrimming ? 1 : 0,
              transition: 'opacity 200ms',
            }}
            data-testid="trim-range"
          >
            <CText text={formatter(editor.startTrim, editor.duration)} style={TextThemeX.text14} />
            <CText text={formatter(editor.endTrim, editor.duration)} style={TextThemeX.text14} />
          </span>
        </div>
        <TrimSlider editor={editor} />
        <ExportState exp={exp} />
        <div data-busy={exp.isRunning || undefined} data-testid="trim-buttons">
          <CancelSubmitButtons
            safeArea
            submitLabel="Export"
            isLoading={exp.progress !== null}
            onCancel={() => {
              // Closing the sheet makes the effect's cleanup cancel again, so cancel has to bear a
              // second call.
              exp.cancel();
              onClose();
            }}
            onSubmit={() => void exp.start()}
          />
        </div>
      </div>
    </BottomSheetContainer>
  );
});

/**
 * The sheet is given no controller: it looks one up in the registry, which must hold it by then,
 * and it draws nothing if that controller has no editor. Its callers do not wait for the returned
 * promise, as the result reaches the post through replaceVideo.
 */
export function openVideoEditor(): Promise<unknown> {
  return showModalBottomSheet((close) => <EditVideoFile onClose={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: undefined,
  });
}
