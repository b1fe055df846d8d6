import type { Icon } from '@phosphor-icons/react';
import type { Editor } from '@tiptap/react';
import { useEditorState } from '@tiptap/react';
import type { MouseEvent } from 'react';
import { TextBIcon } from '@phosphor-icons/react/dist/csr/TextB';
import { TextItalicIcon } from '@phosphor-icons/react/dist/csr/TextItalic';
import { TextHTwoIcon } from '@phosphor-icons/react/dist/csr/TextHTwo';
import { TextHThreeIcon } from '@phosphor-icons/react/dist/csr/TextHThree';
import { ListBulletsIcon } from '@phosphor-icons/react/dist/csr/ListBullets';
import { ListNumbersIcon } from '@phosphor-icons/react/dist/csr/ListNumbers';
import { QuotesIcon } from '@phosphor-icons/react/dist/csr/Quotes';
import { LinkIcon } from '@phosphor-icons/react/dist/csr/Link';
import { LinkBreakIcon } from '@phosphor-icons/react/dist/csr/LinkBreak';
import { ArrowCounterClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowCounterClockwise';
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';

interface Tool {
  label: string;
  icon: Icon;
  /** Whether the selection already has this form (pressed), or undefined for a plain command. */
  active?: (editor: Editor) => boolean;
  run: (editor: Editor) => void;
  enabled?: (editor: Editor) => boolean;
}

const focused = (editor: Editor) => editor.chain().focus();

const FORMAT_TOOLS: Tool[] = [
  { label: 'Tebal', icon: TextBIcon, active: (e) => e.isActive('bold'), run: (e) => focused(e).toggleBold().run() },
  { label: 'Miring', icon: TextItalicIcon, active: (e) => e.isActive('italic'), run: (e) => focused(e).toggleItalic().run() },
  { label: 'Judul bagian', icon: TextHTwoIcon, active: (e) => e.isActive('heading', { level: 2 }), run: (e) => focused(e).toggleHeading({ level: 2 }).run() },
  { label: 'Subjudul', icon: TextHThreeIcon, active: (e) => e.isActive('heading', { level: 3 }), run: (e) => focused(e).toggleHeading({ level: 3 }).run() },
  { label: 'Daftar berpoin', icon: ListBulletsIcon, active: (e) => e.isActive('bulletList'), run: (e) => focused(e).toggleBulletList().run() },
  { label: 'Daftar bernomor', icon: ListNumbersIcon, active: (e) => e.isActive('orderedList'), run: (e) => focused(e).toggleOrderedList().run() },
  { label: 'Kutipan', icon: QuotesIcon, active: (e) => e.isActive('blockquote'), run: (e) => focused(e).toggleBlockquote().run() },
];

const HISTORY_TOOLS: Tool[] = [
  { label: 'Batalkan', icon: ArrowCounterClockwiseIcon, run: (e) => focused(e).undo().run(), enabled: (e) => e.can().undo() },
  { label: 'Ulangi', icon: ArrowClockwiseIcon, run: (e) => focused(e).redo().run(), enabled: (e) => e.can().redo() },
];

const BUTTON =
  'rounded-md p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand disabled:opacity-40 aria-pressed:bg-green-100 aria-pressed:text-brand dark:text-slate-200 dark:hover:bg-slate-800 dark:aria-pressed:bg-green-950 dark:aria-pressed:text-green-300';

// A press with the mouse leaves the focus and the selection in the text, so typing goes on at once.
const keepFocus = (event: MouseEvent) => event.preventDefault();

function ToolButton({ tool, editor, pressed, disabled }: { tool: Tool; editor: Editor; pressed?: boolean; disabled?: boolean }) {
  const Glyph = tool.icon;
  return (
    <button type="button" className={BUTTON} onMouseDown={keepFocus} aria-label={tool.label} title={tool.label} aria-pressed={pressed} disabled={disabled} onClick={() => tool.run(editor)}>
      <Glyph size={18} weight="bold" aria-hidden />
    </button>
  );
}

const Divider = () => <span className="mx-1 h-6 w-px bg-slate-200 dark:bg-slate-700" aria-hidden />;

export function EditorToolbar({ editor, onLink }: { editor: Editor; onLink: () => void }) {
  // Re-read on every change of the selection, so that the pressed states follow the cursor.
  const state = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      pressed: FORMAT_TOOLS.map((tool) => tool.active?.(e) ?? false),
      history: HISTORY_TOOLS.map((tool) => tool.enabled?.(e) ?? true),
      link: e.isActive('link'),
    }),
  });
  return (
    <div role="toolbar" aria-label="Format teks" className="flex flex-wrap items-center gap-0.5 border-b border-slate-200 px-2 py-1.5 dark:border-slate-700">
      {FORMAT_TOOLS.map((tool, index) => (
        <ToolButton key={tool.label} tool={tool} editor={editor} pressed={state.pressed[index]} />
      ))}
      <Divider />
      <button type="button" className={BUTTON} aria-label="Tautan" title="Tautan" aria-pressed={state.link} onMouseDown={keepFocus} onClick={onLink}>
        <LinkIcon size={18} weight="bold" aria-hidden />
      </button>
      <button
        type="button"
        className={BUTTON}
        aria-label="Hapus tautan"
        title="Hapus tautan"
        disabled={!state.link}
        onMouseDown={keepFocus}
        onClick={() => focused(editor).extendMarkRange('link').unsetLink().run()}
      >
        <LinkBreakIcon size={18} weight="bold" aria-hidden />
      </button>
      <Divider />
      {HISTORY_TOOLS.map((tool, index) => (
        <ToolButton key={tool.label} tool={tool} editor={editor} disabled={!state.history[index]} />
      ))}
    </div>
  );
}
