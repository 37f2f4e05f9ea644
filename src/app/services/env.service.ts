import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The content server's base address; callers append "audiosAdultos/…" directly. */
@Injectable({ providedIn: 'root' })
export class EnvService {
  readonly URL: string = environment.contentUrl;
}
