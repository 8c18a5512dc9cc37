/*
 * Checks, against a mocked HTTP backend, that a fetched blob comes out as one data address and
 * that a failed fetch comes out as an error. Each test subscribes first, then answers the pending
 * request by hand, and awaits a promise because the blob is still read asynchronously after the
 * reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FilePreviewService } from './file-preview.service';

describe('FilePreviewService', () => {
  let http: HttpTestingController;
  let service: FilePreviewService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FilePreviewService);
  });

  it('delivers the fetched bytes once as a data address, then completes', async () => {
    const seen: string[] = [];
    const completed = new Promise<void>((resolve, reject) =>
      service.getBase64Content('http://api.test/f/1').subscribe({ next: (v) => seen.push(v), error: reject, complete: resolve }),
    );
    // The request exists because the promise's executor has already subscribed; expectOne throws
    // on none or on several.
    const request = http.expectOne('http://api.test/f/1');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF-1'], { type: 'application/pdf' }));
    await completed;
    // Comparing the whole array also proves that there was a single emission.
    expect(seen).toEqual(['data:application/pdf;base64,' + btoa('%PDF-1')]);
  });

  it('delivers a failed fetch as a failure', async () => {
    const failed = new Promise<unknown>((resolve) => service.getBase64Content('http://api.test/f/2').subscribe({ error: resolve }));
    http.expectOne('http://api.test/f/2').flush(new Blob(['x']), { status: 404, statusText: 'Not Found' });
    expect(await failed).toBeTruthy();
  });
});
