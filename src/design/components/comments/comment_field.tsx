/*
 * Lets the user write a comment on one document, mention people with @ and send it. Text and caret
 * together yield a mention query, which filters the users loaded at mount; a pick replaces the
 * typed part with the full name and records the user. Sending turns the text and the recorded
 * mentions into HTML, and the draft is cleared only once the server accepts it. A coloured copy of
 * the text sits in its own layer and has to follow the textarea's content and scroll position.
 */
import { useEffect, useMemo, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { tr } from '#core/translations/translation_controller';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import type { GetProjectUserModel } from '#core/models/get_project_user_model';
import { TextThemeX } from '#utils/app_theme';
import { successSnackbar } from '#utils/snackbars';
import { AppColorsCss, scheme, withOpacity } from '../../utils/theme_colors';
import { AppButton } from '../app_button';
import { AvatarImage } from '../avatar_image';
import { commentHtml, mentionQueryAt, segmentsOf, type Mention } from './mention_markup';
import './comment_field.css';

export interface CommentFieldProps {
  hint?: string;
  documentName: string;
  documentType: string;
  /** Runs after the server accepted a comment (the screen reloads its comments). */
  onCommentSent: () => void;
}

/**
 * The id is the user's name field and tells people apart; display is the full name that goes into
 * the text.
 */
interface Suggestion {
  id: string;
  display: string;
  photo: string | null;
}

/** The comment field of a document, with @-mentions of the company's users and the send button. */
export function CommentField({ hint, documentName, documentType, onCommentSent }: CommentFieldProps) {
  const s = scheme();
  const [text, setText] = useState('');
  // People picked so far. An entry stays here when its text is deleted.
  const [mentions, setMentions] = useState<Mention[]>([]);
  const [users, setUsers] = useState<GetProjectUserModel[]>([]);
  const [isSending, setSending] = useState(false);
  const [caret, setCaret] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const highlight = useRef<HTMLDivElement>(null);
  const baseUrl = useMemo(() => GSServices.getUser()?.baseUrl ?? '', []);

  useEffect(() => {
    // A user list that arrives after the field has unmounted is dropped.
    let live = true;
    void HomeRepository.instance.getUserList().then((list) => live && setUsers(list));
    return () => {
      live = false;
    };
  }, []);

  // Losing the focus ends the query and hides the list. That is why the rows prevent the default
  // of pointerdown: otherwise the textarea would blur and the row would be gone before its click.
  const query = focused ? mentionQueryAt(text, caret) : null;
  const suggestions: Suggestion[] = useMemo(() => {
    if (!query) return [];
    const q = query.query.toLowerCase();
    // Users lacking either name are left out, which is what makes the non-null assertions below
    // hold. The match may be anywhere in the full name and ignores case, so "mo" finds Alex
    // Morgan.
    return users
      .filter((u) => u.name && u.fullName && u.fullName.toLowerCase().includes(q))
      .map((u) => ({ id: u.name!, display: u.fullName!, photo: u.userImage }));
  }, [users, query]);

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    setText(e.target.value);
    setCaret(e.target.selectionStart ?? e.target.value.length);
  };

  const choose = (sug: Suggestion) => {
    if (!query) return;
    const insert = '@' + sug.display + ' ';
    const next = text.slice(0, query.start) + insert + text.slice(caret);
    const at = query.start + insert.length;
    setText(next);
    // Picking the same person twice keeps one entry, compared by id.
    setMentions((m) => (m.some((x) => x.id === sug.id) ? m : [...m, { id: sug.id, display: sug.display }]));
    setCaret(at);
    // Waits until React has written the new text into the textarea; a selection set right away
    // would apply to the old text.
    requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.setSelectionRange(at, at);
    });
  };

  const send = async () => {
    const html = commentHtml(text, mentions, baseUrl);
    if (html === '') return;
    // While this is set the send button has no tap action, so a second tap does not send again.
    setSending(true);
    try {
      const result = await HomeRepository.instance.addComment(html, documentType, documentName);
      // On a refusal or an empty result the draft and its mentions stay for another try. The
      // finally block frees the button even when the call throws.
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick(documentType + '_comment_sent');
        if (result.message) successSnackbar(result.message);
        setText('');
        setMentions([]);
        onCommentSent();
      }
    } finally {
      setSending(false);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // With suggestions open, Enter takes the first one instead of starting a new line.
    if (e.key === 'Enter' && suggestions.length) {
      e.preventDefault();
      choose(suggestions[0]);
    }
  };

  const liveMentions = mentions.filter((m) => text.includes('@' + m.display));

  return (
    <div className="c-comment-field" data-testid="comment-field">
      {suggestions.length > 0 && (
        <div
          className="c-mention-list"
          role="listbox"
          data-testid="mention-suggestions"
          style={{ background: s.surface, boxShadow: `0 -10px 10px ${withOpacity(s.onBackground, 0.2)}` }}
        >
          {suggestions.map((sug) => (
            <button
              key={sug.id}
              type="button"
              role="option"
              aria-selected="false"
              className="c-mention-row"
              data-testid="mention-row"
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => choose(sug)}
            >
              <AvatarImage radius={17} name={sug.id} photo={sug.photo} />
              <span style={{ marginInlineStart: 10, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ ...TextThemeX.text14, fontWeight: 600 }}>{sug.display}</span>
                <span
                  style={{
                    ...TextThemeX.text14,
                    fontSize: 9,
                    fontWeight: 600,
                    color: AppColorsCss.iconColor,
                  }}
                >
                  {sug.id}
                </span>
              </span>
            </button>
          ))}
        </div>
      )}
      <div
        className={'c-comment-box' + (focused ? ' c-focused' : '')}
        style={{ borderColor: focused ? s.primary : AppColorsCss.strokeColor, background: s.surface }}
      >
        <div className="c-comment-input">
          <div
            ref={highlight}
            className="c-comment-highlight"
            aria-hidden="true"
            style={{ ...TextThemeX.text14, overflow: 'hidden', color: s.onSurface }}
          >
            {text.split('\n').map((line, i) => (
              <div key={i}>
                {segmentsOf(line, liveMentions).map((seg, j) =>
                  seg.kind === 'text' ? (
                    <span key={j}>{seg.text}</span>
                  ) : (
                    <span key={j} style={{ color: s.primary }}>
                      @{seg.mention.display}
                    </span>
                  ),
                )}
                {line === '' ? '\u200b' : null}
              </div>
            ))}
          </div>
          <textarea
            ref={input}
            rows={1}
            value={text}
            placeholder={hint ?? tr().commentHere}
            aria-label={hint ?? tr().commentHere}
            data-testid="comment-input"
            onChange={onChange}
            onSelect={(e) => setCaret(e.currentTarget.selectionStart ?? 0)}
            onKeyDown={onKeyDown}
            onScroll={(e) => {
              // The highlight layer hides its overflow and does not scroll along by itself;
              // without this the coloured copy would drift away from the typed lines.
              if (highlight.current) highlight.current.scrollTop = e.currentTarget.scrollTop;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{ ...TextThemeX.text14, overflow: 'auto', caretColor: s.primary }}
          />
        </div>
        <AppButton
          height={42}
          fontSize={14}
          fontWeight={500}
          borderRadius={32}
          label={tr().send}
          textColor={s.primary}
          loaderColor={s.primary}
          isLoading={isSending}
          onPressed={isSending ? null : () => void send()}
          testId="comment-send"
        />
      </div>
    </div>
  );
}
