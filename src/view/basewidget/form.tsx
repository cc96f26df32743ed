import React, { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A field that takes part in its form's validation: shows its error and says whether it has one. */
export interface FormField {
  validate(): boolean;
  reset?(): void;
}

/** The handle a screen keeps on its form (the form key of the original design). */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them show their errors) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset?.();
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
  style,
}: {
  controller: FormController;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FormContext.Provider value={controller}>
      <View style={style}>{children}</View>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}

/** A stable form controller for a component's lifetime. */
export function useFormController(): FormController {
  return useMemo(() => new FormController(), []);
}
