import { Component } from "../../engine/scene/Component";

/** A component of the SDK's demo kit that does nothing; it sits on no node of the game. */
export class request extends Component {}
