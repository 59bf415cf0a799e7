// The phone (StudentPhoto.tsx) and the browser (StudentPhoto.web.tsx) share these props.
import type { FunctionComponent } from 'react';

export type StudentPhotoProps = { url: string; name: string };

export type StudentPhotoComponent = FunctionComponent<StudentPhotoProps>;
