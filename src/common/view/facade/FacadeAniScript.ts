// The opening animation of a tabbed container: the facade plays it on its
// first selection of tab 0. This base plays nothing; facade frames that
// animate carry a subclass.

import { Component } from "../../../engine/display/Component";

export class FacadeAniScript extends Component {
  play(): void {}
}
