import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import type { OverlayHandle } from '@/common/overlay-store';
import { Icon } from '@/common/ui/icon';
import { useOneTap } from '@/common/ui/use-one-tap';
import { deleteNoteFromEditor, saveNoteFromEditor, type NoteEditorOptions } from './note-editor-actions';
import styles from './note-editor-dialog.module.css';

/** The client's icon in the editor's header. */
export const CLIENT_ICON = 'assets/images/home/client_icon.png';

/**
 * The one editor of a page's note: a sheet at the bottom of the screen with the note's text, a
 * close control, and the delete and save buttons. The texts are read once, when it opens.
 */
export function NoteEditorDialog(props: { options: NoteEditorOptions; close: () => void }): ReactNode {
  const { options, close } = props;
  const [text, setText] = useState(options.noteText);
  const field = useRef<HTMLTextAreaElement>(null);
  const [labels] = useState(() => ({
    delete: appText('delete_button_title') ?? '',
    save: appText('save_button_title') ?? '',
    hint: appText('note_dialog_hint_text') ?? '',
  }));
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const [run, busy] = useOneTap((action: () => Promise<void>) => action().catch((error: unknown) => debugLog('The note editor failed: ', error)));
  const closeAndBlur = () => {
    field.current?.blur();
    close();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="Note" data-testid="note-editor">
      <div className={styles.header}>
        <img className={styles.clientIcon} src={platform.assets.assetUrl(CLIENT_ICON)} alt="" />
        <button type="button" className={styles.close} aria-label="Close" onClick={() => close()}>
          <Icon codePoint={0xe5cd} size={20} />
        </button>
      </div>
      <div className={styles.fieldBox}>
        <textarea
          ref={field}
          className={styles.field}
          value={text}
          placeholder={labels.hint}
          onChange={(event) => setText(event.target.value)}
          inputMode="text"
          enterKeyHint="enter"
        />
      </div>
      <div className={styles.separator} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} disabled={busy} onClick={() => run(() => deleteNoteFromEditor(options, closeAndBlur))}>
          {labels.delete}
        </button>
        <button type="button" className={styles.button} disabled={busy} onClick={() => run(() => saveNoteFromEditor(options, text, closeAndBlur))}>
          {labels.save}
        </button>
      </div>
    </div>
  );
}

/** Shows the note editor over the screen; a tap beside it closes it like its close control. */
export function showNoteEditor(options: NoteEditorOptions): OverlayHandle<void> {
  return showCustomDialog<void>((close) => <NoteEditorDialog options={options} close={() => close()} />, {
    barrierDismissible: true,
    barrier: 'clear',
  });
}
