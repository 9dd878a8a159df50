// Every control that names its file inputs here also shows their keyboard focus.

/**
 * The kit's upload control puts an unlabelled file input over its trigger; it gets the trigger's
 * text as its name, so that it is announced and can be reached by that name.
 */
export function labelFileInputs(root: Element | null | undefined, name: string): void {
  root
    ?.querySelectorAll('input[type="file"]')
    .forEach((input) => input.setAttribute('aria-label', name))
}

/** A picked file or files as the kit hands them over, always as a list. */
export function asFileList(picked: File | File[]): File[] {
  return Array.isArray(picked) ? picked : [picked]
}
