const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isBlank = (value: string | null | undefined): boolean => value == null || value.trim() === '';

/** The form validators: each gives the error text to show, or null when the text is valid. Never throws. */
export const AppValidator = {
  emptyNullValidator(value: string | null | undefined, errorMessage = 'required!'): string | null {
    return isBlank(value) ? errorMessage : null;
  },

  emailValidator(value: string | null | undefined): string | null {
    if (isBlank(value)) return 'required!';
    return EMAIL_PATTERN.test(value!.trim()) ? null : 'Invalid Email Address!';
  },

  numberValidator(
    value: string | null | undefined,
    errorMessage = 'Please enter valid number!',
  ): string | null {
    if (isBlank(value)) return 'required!';
    const text = value!.trim();
    // Whole decimal numbers only ("1e3" and "0x10" are not what a user means by a number here).
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return errorMessage;
    return Number(text) > 0 ? null : errorMessage;
  },
};

export type Validator = (value: string) => string | null | undefined;
