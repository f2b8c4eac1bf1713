// The vertical scroll offset of the page a screen is drawn on (the page layer scrolls).
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export function usePageScroll(root: Ref<HTMLElement | null | undefined>): Ref<number> {
  const offset = ref(0);
  let scroller: HTMLElement | null = null;
  const read = () => (offset.value = scroller?.scrollTop ?? 0);
  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('.page-scroll') ?? null;
    scroller?.addEventListener('scroll', read, { passive: true });
  });
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', read));
  return offset;
}
