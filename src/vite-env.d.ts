/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHAT_LINK_BASE?: string;
  readonly VITE_VIDEO_CHANNEL_URL?: string;
  readonly VITE_VIDEO_EMBED_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
