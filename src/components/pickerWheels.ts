// Vant draws each wheel of a picker as a list of buttons, which is no list to a screen reader: the buttons stand alone.
export function unlistWheels(root: Element | null | undefined): void {
  root?.querySelectorAll('.van-picker-column__wrapper').forEach((ul) => ul.setAttribute('role', 'none'))
}
