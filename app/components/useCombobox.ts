import { computed, ref, useId, watch } from 'vue';

/** What a combobox field tells the shared mechanics. */
export interface ComboboxHooks<T> {
  /** The field's value as text; read again whenever the program changes the value. */
  shown: () => string;
  suggest: (text: string) => T[];
  label: (entry: T) => string;
  typed: (text: string) => void;
  chosen: (entry: T) => void;
  left: () => void;
}

/**
 * The WAI-ARIA combobox with a list popup, shared by the suggestion fields: the text, which suggestions are
 * open, the active option and the keyboard.
 */
export function useCombobox<T>(hooks: ComboboxHooks<T>) {
  const baseId = useId();
  const listId = `${baseId}-list`;
  const optionId = (index: number) => `${baseId}-option-${index}`;

  const text = ref(hooks.shown());
  watch(hooks.shown, (shown) => (text.value = shown));

  const focused = ref(false);
  // Escape or a choice closes the list until the user types or comes back to the field.
  const dismissed = ref(false);
  const activeIndex = ref(-1);
  // A field without focus shows no list, so it filters nothing: a bill's hundred item fields stay idle.
  const none: T[] = [];
  const suggestions = computed(() => (focused.value ? hooks.suggest(text.value) : none));
  const expanded = computed(() => focused.value && !dismissed.value && suggestions.value.length > 0);
  const activeId = computed(() => (expanded.value && activeIndex.value >= 0 ? optionId(activeIndex.value) : undefined));
  watch(suggestions, () => (activeIndex.value = -1));

  function choose(index: number) {
    const entry = suggestions.value[index];
    if (entry === undefined) return;
    text.value = hooks.label(entry);
    dismissed.value = true;
    activeIndex.value = -1;
    hooks.chosen(entry);
  }

  function onInput(event: Event) {
    text.value = (event.target as HTMLInputElement).value;
    dismissed.value = false;
    activeIndex.value = -1;
    hooks.typed(text.value);
  }

  function onFocus() {
    focused.value = true;
    dismissed.value = false;
  }

  function onBlur() {
    focused.value = false;
    activeIndex.value = -1;
    hooks.left();
  }

  function move(step: 1 | -1) {
    const count = suggestions.value.length;
    if (count === 0) return;
    if (!expanded.value) {
      dismissed.value = false;
      activeIndex.value = -1;
    }
    const from = activeIndex.value < 0 ? (step === 1 ? -1 : count) : activeIndex.value;
    activeIndex.value = (from + step + count) % count;
  }

  function onKeydown(event: KeyboardEvent) {
    // Keys that confirm an input method's composition are not ours.
    if (event.isComposing) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (suggestions.value.length === 0) return;
        event.preventDefault();
        move(event.key === 'ArrowDown' ? 1 : -1);
        return;
      case 'Enter':
        // With no active option Enter keeps its normal meaning, such as submitting the form.
        if (activeId.value === undefined) return;
        event.preventDefault();
        choose(activeIndex.value);
        return;
      case 'Escape':
        if (!expanded.value) return;
        // Only the list closes, not a dialog around the field.
        event.preventDefault();
        event.stopPropagation();
        dismissed.value = true;
        activeIndex.value = -1;
        return;
    }
  }

  return {
    listId,
    optionId,
    text,
    suggestions,
    expanded,
    activeIndex,
    activeId,
    choose,
    onInput,
    onFocus,
    onBlur,
    onKeydown,
  };
}
