import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';
import { Notices } from './notices';

describe('Notices', () => {
  it('shows one offline notice for requests that fail together, and a new one once it has closed', () => {
    const hidden: Subject<void>[] = [];
    const toastr = {
      error: vi.fn(() => {
        const onHidden = new Subject<void>();
        hidden.push(onHidden);
        return { onHidden };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastrService, useValue: toastr },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
      ],
    });
    const notices = TestBed.inject(Notices);
    notices.noAnswer();
    notices.noAnswer();
    expect(toastr.error).toHaveBeenCalledTimes(1);
    expect(toastr.error).toHaveBeenCalledWith(
      'text:general.offline',
      undefined,
      expect.objectContaining({ timeOut: 7000 }),
    );
    hidden[0].next();
    notices.noAnswer();
    expect(toastr.error).toHaveBeenCalledTimes(2);
  });
});
