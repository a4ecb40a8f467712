import { registerBackButtonHook } from '@/common/back-button';
import type { OverlayHandle } from '@/common/overlay-store';
import type { NoteEditorOptions } from './note-editor-actions';
import { showNoteEditor } from './note-editor-dialog';

/**
 * The note editor of a whole-page reader (a PDF, a drug-information page): Back closes the editor
 * and the page together, as in the content reader, and the editors still open when the page
 * closes are closed with it.
 */
export class PageNoteEditors {
  private readonly open = new Set<OverlayHandle<void>>();

  constructor(private readonly closePage: () => void) {}

  show(options: NoteEditorOptions): OverlayHandle<void> {
    const editor = showNoteEditor(options);
    this.open.add(editor);
    // Registered after the dialog's own hook, so that this one acts on Back.
    const removeHook = registerBackButtonHook(() => {
      editor.close();
      this.closePage();
      return true;
    });
    void editor.closed.then(() => {
      removeHook();
      this.open.delete(editor);
    });
    return editor;
  }

  closeAll(): void {
    this.open.forEach((editor) => editor.close());
  }
}
