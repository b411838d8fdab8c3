import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one form field, owned by the screen's controller: the field shows it, typing
 * changes it, and the controller reads or sets it (for example to fill a form for editing).
 */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
