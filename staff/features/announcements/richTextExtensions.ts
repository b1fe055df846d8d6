import StarterKit from '@tiptap/starter-kit';

/**
 * What the body may hold, the same forms the phone app shows: headings, bold, italic, lists,
 * links and quotes. Anything else pasted in is dropped by the editor's schema.
 */
export const RICH_TEXT_EXTENSIONS = [
  StarterKit.configure({
    heading: { levels: [2, 3] },
    code: false,
    codeBlock: false,
    horizontalRule: false,
    strike: false,
    underline: false,
    link: {
      openOnClick: false,
      autolink: true,
      defaultProtocol: 'https',
      // Only web addresses: `javascript:` and the like never become a link.
      isAllowedUri: (url) => /^https?:\/\//i.test(url.trim()),
      HTMLAttributes: { target: null, rel: 'noopener noreferrer nofollow', class: null },
    },
  }),
];
