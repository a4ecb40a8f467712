/** One button of an `AppDialog`: its label, what a tap runs, and whether the label is bold. */
export class AppDialogAction {
  constructor(
    readonly label: string,
    readonly action: () => unknown,
    readonly emphasised: boolean = false,
  ) {}
}
