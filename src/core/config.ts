// Every build-time setting is read here and nowhere else.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api/v1'),
  chatLinkBase: setting(env.VITE_CHAT_LINK_BASE, 'https://wa.me/'),
  videoChannelUrl: setting(env.VITE_VIDEO_CHANNEL_URL, 'https://www.youtube.com/@hikmarakarvela'),
  videoEmbedBase: setting(env.VITE_VIDEO_EMBED_BASE, 'https://www.youtube-nocookie.com/embed/'),
} as const;
