import { useState } from 'react';
import { EditorContent, useEditor } from '@tiptap/react';
import { EditorToolbar } from './EditorToolbar';
import { LinkDialog } from './LinkDialog';
import { RICH_TEXT_EXTENSIONS } from './richTextExtensions';
// The body looks as the phone app shows it to the guardians.
import '../../../src/features/announcements/announcementBody.css';
import './richText.css';

interface RichTextEditorProps {
  labelId: string;
  describedBy?: string;
  invalid: boolean;
  initialHtml: string;
  onChange: (html: string, empty: boolean) => void;
}

/** The announcement's body: a toolbar over the editor; the HTML it gives holds only the allowed forms. */
export function RichTextEditor({ labelId, describedBy, invalid, initialHtml, onChange }: RichTextEditorProps) {
  const [linking, setLinking] = useState(false);
  const editor = useEditor({
    extensions: RICH_TEXT_EXTENSIONS,
    content: initialHtml,
    // The page's policy refuses inline style sheets: the editor's rules live in richText.css.
    injectCSS: false,
    editorProps: {
      attributes: {
        class: 'announcement-body min-h-64 px-4 py-3 focus:outline-none',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-labelledby': labelId,
        ...(describedBy && { 'aria-describedby': describedBy }),
        ...(invalid && { 'aria-invalid': 'true' }),
      },
    },
    onUpdate: ({ editor: current }) => onChange(current.getHTML(), current.isEmpty),
  });

  const applyLink = (href: string) => {
    setLinking(false);
    const chain = editor.chain().focus();
    if (editor.state.selection.empty && !editor.isActive('link')) {
      chain.insertContent({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href } }] }).run();
    } else {
      chain.extendMarkRange('link').setLink({ href }).run();
    }
  };

  return (
    <div
      className={`overflow-hidden rounded-lg border bg-white focus-within:outline-2 focus-within:outline-brand dark:bg-slate-900 dark:focus-within:outline-green-400 ${
        invalid ? 'border-red-600 dark:border-red-400' : 'border-slate-300 dark:border-slate-600'
      }`}
    >
      <EditorToolbar editor={editor} onLink={() => setLinking(true)} />
      <EditorContent editor={editor} />
      {linking && <LinkDialog initial={(editor.getAttributes('link').href as string | undefined) ?? ''} onClose={() => setLinking(false)} onApply={applyLink} />}
    </div>
  );
}
