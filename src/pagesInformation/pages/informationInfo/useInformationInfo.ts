// The news detail: one Information article in Chinese or in its source language, rendered
// from Markdown, with the read-aloud player and its duration text.
import type { Api } from '@/utils/api';
import { reactive } from 'vue';
import { createKeptMark } from '@/utils/keptMark';
import type { Navigation } from '@/kit/navigation/types';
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
  api: Pick<Api, 'GetNewDetail'>;
  navigation: Pick<Navigation, 'navigateBack'>;
  /** Scrolls the content back to the top. */
  scrollTop(): void;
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
  const kept = createKeptMark();

  function show(chinese: boolean): void {
    if (!state.info) return;
    state.infoContent = buildContent(state.info, chinese);
    state.state = chinese;
    state.playTime = null;
    scrollTop();
  }

  return {
    state,
    /** The article on show came from the phone. */
    kept: kept.mark,
    /** Loads the article of the `id` query; without one the page closes. */
    async open(id: string | undefined): Promise<void> {
      const value = decodeQuery(id);
      if (!value) {
        await navigation.navigateBack();
        return;
      }
      state.loading = true;
      // An article opened before is drawn from the phone at once; the fresh one replaces it.
      const early = kept.watch<Awaited<ReturnType<Api['GetNewDetail']>>>((reply) => {
        if (!reply.ok || !state.loading) return;
        state.loading = false;
        state.info = reply.data;
        show(state.state);
      });
      const reply = await api.GetNewDetail(encodeURIComponent(value), early);
      const info: InformationDetail | null = reply.ok ? reply.data : null;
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
