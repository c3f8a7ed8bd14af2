import { Component } from "../../engine/Component";

/** Base of framework views: a subclass sets itself up in `initComponent`, run once before first use. */
export class FMComponentExtend extends Component {
  private initialised = false;

  override onLoad(): void {
    this.ensureInit();
  }

  protected ensureInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.initComponent();
  }

  protected initComponent(): void {}
}
