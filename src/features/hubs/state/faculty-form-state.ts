import { useState } from 'react';
import {
  emptyFacultyForm,
  facultyFormErrors,
  type FacultyField,
  type FacultyFormValues,
} from '#/features/hubs/domain/faculty-form';

/**
 * The add sheet's form: it opens empty with the first portrait chosen, and checks its fields only
 * when the button is pressed.
 */
export function useFacultyForm(avatars: readonly string[]) {
  const [values, setValues] = useState<FacultyFormValues>(emptyFacultyForm);
  const [avatar, setAvatar] = useState(avatars[0] ?? '');
  const [errors, setErrors] = useState<Partial<Record<FacultyField, string>>>({});
  const [saving, setSaving] = useState(false);
  return {
    values,
    avatar,
    errors,
    saving,
    setAvatar,
    setSaving,
    change: (field: FacultyField, text: string) => setValues((before) => ({ ...before, [field]: text })),
    /** True when every required field holds text; else the messages show under their fields. */
    validate: () => {
      const found = facultyFormErrors(values);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
  };
}
