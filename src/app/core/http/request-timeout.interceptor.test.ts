/*
 * Checks the request time limit on fake timers, so that waits of over a minute take no real time.
 * send() subscribes to a request and returns a record that its callbacks fill in; a test then
 * moves the clock or flushes a reply and reads the record.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REQUEST_TIMEOUT_MS, requestTimeoutInterceptor } from './request-timeout.interceptor';

describe('request time limit', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before a request is sent, so that the interceptor's setTimeout is the fake one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestTimeoutInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  function send(body?: unknown): { error: unknown; value: unknown; done: boolean } {
    const seen = { error: undefined as unknown, value: undefined as unknown, done: false };
    const request = body === undefined ? http.get('/app/v1/x') : http.post('/app/v1/x', body);
    request.subscribe({
      next: (v) => (seen.value = v),
      error: (e) => (seen.error = e),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('fails a request without a reply after its limit as a dropped connection, and cancels it', () => {
    const seen = send();
    const call = backend.expectOne('/app/v1/x');
    // Stops at 29,999 ms, one short of the limit, to pin the exact moment of the failure.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect((seen.error as HttpErrorResponse).status).toBe(0);
    expect(call.cancelled).toBe(true);
  });

  it('lets a reply within the limit through, and no later error', () => {
    const seen = send();
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 100);
    backend.expectOne('/app/v1/x').flush({ success: '1' });
    // Moves well past the 100 ms that were left, so a timer not cleared by the reply would fire
    // here.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(seen).toEqual({ error: undefined, value: { success: '1' }, done: true });
  });

  it('gives an upload more time, sized to what it sends', () => {
    // About 1 MB of picture as a data URL: 50 s more at 20 kB a second.
    const seen = send({ image: 'data:image/jpeg;base64,' + 'A'.repeat(1_000_000) });
    // The body is 1,000,035 characters as JSON; at 1/20 ms each that adds 50,002 ms to the 30,000.
    // At 75 s the request still runs, at 85 s it has failed.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 45_000);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect((seen.error as HttpErrorResponse).status).toBe(0);
  });
});
