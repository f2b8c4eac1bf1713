// The news detail: one Information article in Chinese or in its source language, rendered
// from Markdown, with the read-aloud player and its duration text.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import type { Id } from '@/utils/api';
import type { InformationDetail } from '@/features/news/news';
import { decodeQuery } from '../../list/search';
import { renderMarkdown } from './markdown';

/** The article as shown in one language. */
export interface InfoContent {
  title: string;
  /** HTML rendered from the Markdown body. */
  markdown: string;
  sound_files: string;
  author: string;
  image: string;
  source: string;
  publication_date: string;
}

export interface InformationInfoDeps {
  api: { GetNewDetail(id: Id): Promise<{ data?: unknown } | undefined> };
  navigation: Pick<Navigation, 'navigateBack'>;
  /** Scrolls the content back to the top. */
  scrollTop(): void;
}

const FIELDS = ['title', 'title_zh', 'markdown', 'markdown_zh', 'sound_files', 'sound_files_zh', 'author', 'image', 'source', 'publication_date'] as const;

/** The detail of a reply, every field a text; none when the reply carries no record. */
export function readDetail(data: unknown): InformationDetail | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return Object.fromEntries(FIELDS.map((f) => [f, text(record[f])])) as unknown as InformationDetail;
}

/** 187 s → "3分07秒"; 59.6 s → "0分59秒". */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}分${String(whole % 60).padStart(2, '0')}秒`;
}

export function buildContent(info: InformationDetail, chinese: boolean): InfoContent {
  return {
    title: chinese ? info.title_zh : info.title,
    markdown: renderMarkdown(chinese ? info.markdown_zh : info.markdown),
    sound_files: chinese ? info.sound_files_zh : info.sound_files,
    author: info.author,
    image: info.image,
    source: info.source,
    publication_date: info.publication_date,
  };
}

export function useInformationInfo({ api, navigation, scrollTop }: InformationInfoDeps) {
  const state = reactive({
    info: null as InformationDetail | null,
    infoContent: null as InfoContent | null,
    /** true: Chinese on show; false: the source language. */
    state: true,
    playTime: null as string | null,
    loading: false,
  });

  function show(chinese: boolean): void {
    if (!state.info) return;
    state.infoContent = buildContent(state.info, chinese);
    state.state = chinese;
    state.playTime = null;
    scrollTop();
  }

  return {
    state,
    /** Loads the article of the `id` query; without one the page closes. */
    async open(id: string | undefined): Promise<void> {
      const value = decodeQuery(id);
      if (!value) {
        await navigation.navigateBack();
        return;
      }
      state.loading = true;
      let info: InformationDetail | null = null;
      try {
        const reply = await api.GetNewDetail(encodeURIComponent(value));
        info = reply ? readDetail(reply.data) : null;
      } catch {
        info = null;
      }
      state.loading = false;
      state.info = info;
      if (info) show(state.state);
      else state.infoContent = null;
    },
    /** The translate button: the other language. */
    translate: () => show(!state.state),
    runningTime: (seconds: number) => void (state.playTime = durationText(seconds)),
  };
}
