import { Type } from '@angular/core';

/** Every in-window answer handler of the program; each registers its answers when created. */
export const mockApiHandlers: Type<unknown>[] = [];
