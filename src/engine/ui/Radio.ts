// A radio button; its group does the selecting.

import { Button } from "./Button";

export class Radio extends Button {}
