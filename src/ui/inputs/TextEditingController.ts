import { useEffect, useReducer, useState } from 'react';

import { editingValueAtEnd, type TextEditingValue } from './ThousandsSeparatorInputFormatter';

type Listener = () => void;

/**
 * The text of one field, owned by its page. A field writes through `setValue` (the caret of the
 * edit kept); the page writes through `setText`, which puts the caret at the end like any
 * programmatic change and never calls the field's `onChanged`.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = editingValueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** The field's own write: text and caret as the edit left them. */
  setValue(next: TextEditingValue): void {
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  get text(): string {
    return this.current.text;
  }

  /** The page's write: the caret goes to the end, and the field's `onChanged` is not called. */
  setText(next: string): void {
    this.setValue(editingValueAtEnd(next));
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller created once for the component's life. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** Renders the calling component again whenever `controller` changes; returns its value. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  return controller.value;
}
