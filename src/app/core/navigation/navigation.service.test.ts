import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './page-registry';
import { FakeNav, testRegistry, testScreen } from './testing';

describe('NavigationService depth', () => {
  it('follows every root, push and pop made through it', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PageRegistry, useValue: testRegistry([]) },
        { provide: ModalController, useValue: {} },
      ],
    });
    const navigation = TestBed.inject(NavigationService);
    const nav = new FakeNav();
    navigation.attach(nav.asIonNav());
    const steps: [() => Promise<unknown>, number][] = [
      [() => navigation.setRoot(testScreen('A')), 1],
      [() => navigation.push(testScreen('B')), 2],
      [() => navigation.push(testScreen('C')), 3],
      [() => navigation.pop(), 2],
      [() => navigation.setRoot(testScreen('D')), 1],
    ];
    expect(navigation.depth()).toBe(0);
    for (const [step, depth] of steps) {
      await step();
      expect(navigation.depth()).toBe(depth);
      expect(await navigation.length()).toBe(depth);
    }
  });
});
