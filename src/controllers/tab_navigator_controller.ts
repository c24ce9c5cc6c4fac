/** The selected bottom tab of the main screen; one per "/main", so a new main screen starts on "首页". */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../platform/registry';

export class TabNavigatorController extends Controller {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
