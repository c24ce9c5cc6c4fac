/*
 * Checks how Registry creates, keeps, owns and removes controllers, mostly through a log that the
 * Probe classes write from their lifecycle callbacks. Each entry reads like "init A#1", so one
 * comparison covers which callback ran, on which instance and in what order. Registry, the log and
 * the instance counter are shared by all the tests and are reset before each one.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { Controller, OwnerContext, Registry, usePut, useFind } from './registry';

const log: string[] = [];

class Probe extends Controller {
  /**
   * The subclasses share this one counter, so an id gives the order of creation across A, B and C,
   * not within one class.
   */
  static made = 0;
  readonly id = ++Probe.made;
  override onInit(): void {
    log.push(`init ${this.constructor.name}#${this.id}`);
  }
  override onReady(): void {
    log.push(`ready ${this.constructor.name}#${this.id}`);
  }
  override onClose(): void {
    log.push(`close ${this.constructor.name}#${this.id}`);
  }
}
class A extends Probe {}
class B extends Probe {}
class C extends Probe {}

/**
 * Waits in the same shape as afterNextFrame, a frame and then a task, but with 5 ms instead of 0,
 * so an onReady scheduled earlier has run when this resolves.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 5)));

beforeEach(() => {
  Registry.resetForTests();
  // Emptied in place, because the Probe callbacks push to this same array.
  log.length = 0;
  Probe.made = 0;
});

describe('put and lazyPut keep what is registered', () => {
  it('two puts give one instance, onInit at once and onReady only after the next frame', async () => {
    const first = Registry.put(A, () => new A());
    const second = Registry.put(A, () => new A());
    expect(second).toBe(first);
    expect(Probe.made).toBe(1);
    expect(log).toEqual(['init A#1']);
    await nextFrame();
    expect(log).toEqual(['init A#1', 'ready A#1']);
  });

  it('lazyPut makes nothing until the first find, which runs onInit then', async () => {
    Registry.lazyPut(A, () => new A());
    expect(Registry.isRegistered(A)).toBe(true);
    // isRegistered looks only for an entry and does not start its factory, so the check above has
    // created nothing.
    expect(Probe.made).toBe(0);
    const a = Registry.find(A);
    expect(Registry.find(A)).toBe(a);
    expect(log).toEqual(['init A#1']);
    await nextFrame();
    expect(log).toEqual(['init A#1', 'ready A#1']);
  });

  it.each([
    ['lazyPut after put', () => Registry.lazyPut(A, () => new A())],
    ['put after put', () => Registry.put(A, () => new A())],
  ])('%s keeps the original instance and its owner', (_, again) => {
    // An explicit null owner is not the same as a missing one: the registry takes it as given
    // instead of falling back to currentOwner.
    const original = Registry.put(A, () => new A(), { owner: null });
    // If the repeated registration took effect it would be owned by r9, and disposeOwner('r9')
    // below would then remove it.
    Registry.currentOwner = 'r9';
    again();
    Registry.currentOwner = null;
    expect(Registry.find(A)).toBe(original);
    expect(Registry.ownerOf(A)).toBeNull();
    Registry.disposeOwner('r9');
    expect(Registry.find(A)).toBe(original);
  });

  it('put of a lazily registered type starts that factory instead of the new one', () => {
    Registry.lazyPut(A, () => new A());
    const made = vi.fn(() => new A());
    const a = Registry.put(A, made);
    // put finds the entry that lazyPut left and starts the factory stored there; its own factory
    // is used only when the class has no entry.
    expect(made).not.toHaveBeenCalled();
    expect(Registry.find(A)).toBe(a);
  });

  it('find of an unregistered type throws', () => {
    expect(() => Registry.find(A)).toThrow(/A is not registered/);
  });

  it('keys by class: a subclass is its own registration', () => {
    // The map is keyed by the constructor itself and base classes are not looked up, so
    // registering A says nothing about Probe.
    Registry.put(A, () => new A());
    expect(Registry.isRegistered(Probe)).toBe(false);
  });
});

describe('route ownership', () => {
  it('disposeOwner closes each started instance once, drops unstarted factories, keeps owner-less and permanent', () => {
    Registry.put(C, () => new C(), { owner: null });
    Registry.currentOwner = 'r1';
    Registry.put(A, () => new A());
    const lazy = vi.fn(() => new B());
    Registry.lazyPut(B, lazy);
    Registry.currentOwner = null;
    class P extends Probe {}
    // The owner is passed explicitly because currentOwner is null again; only the permanent flag
    // keeps this entry when r1 is disposed.
    Registry.put(P, () => new P(), { owner: 'r1', permanent: true });

    Registry.disposeOwner('r1');
    Registry.disposeOwner('r1');

    // C was created first and took id 1, so A is number 2. B never started and has nothing to
    // close, and the second disposeOwner finds no entry of r1 that it may remove.
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close A#2']);
    expect(lazy).not.toHaveBeenCalled();
    expect(() => Registry.find(A)).toThrow();
    expect(Registry.isRegistered(B)).toBe(false);
    expect(Registry.isRegistered(C)).toBe(true);
    expect(Registry.isRegistered(P)).toBe(true);
  });

  it('closes the latest registration of a route first', () => {
    Registry.put(A, () => new A(), { owner: 'r1' });
    Registry.put(B, () => new B(), { owner: 'r1' });
    Registry.disposeOwner('r1');
    // The map keeps insertion order and disposeOwner walks it in reverse, so a controller closes
    // before those registered ahead of it, on which it may depend.
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close B#2', 'close A#1']);
  });

  it('what a controller registers while it is made or initialised belongs to its owner', () => {
    class Parent extends Probe {
      override onInit(): void {
        super.onInit();
        Registry.put(B, () => new B());
      }
    }
    Registry.lazyPut(Parent, () => new Parent(), { owner: 'r2' });
    // find starts the factory and runs onInit with currentOwner set to r2, so the put of B inside
    // it inherits r2. The previous value, null, is restored afterwards.
    Registry.find(Parent); // found while no route is open
    expect(Registry.ownerOf(B)).toBe('r2');
    expect(Registry.currentOwner).toBeNull();
  });

  it('usePut takes the owner from the route around the component and creates once', () => {
    const made = vi.fn(() => new A());
    function Page() {
      usePut(A, made);
      // usePut registers during the render itself, not in an effect, so a useFind further down in
      // the same render already finds the instance.
      const a = useFind(A);
      return createElement('span', null, `#${a.id}`);
    }
    const view = render(createElement(OwnerContext.Provider, { value: 'r7' }, createElement(Page)));
    // The same component stays mounted, so its state keeps the first instance and the put is not
    // run a second time.
    view.rerender(createElement(OwnerContext.Provider, { value: 'r7' }, createElement(Page)));
    expect(made).toHaveBeenCalledTimes(1);
    expect(Registry.ownerOf(A)).toBe('r7');
    expect(view.container.textContent).toBe('#1');
  });
});

describe('delete', () => {
  it('runs onClose once; a second delete is a no-op', () => {
    Registry.put(A, () => new A());
    expect(Registry.delete(A)).toBe(true);
    // The entry leaves the map before onClose runs, so a repeated delete finds nothing and returns
    // false.
    expect(Registry.delete(A)).toBe(false);
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close A#1']);
  });

  it('drops a never-started factory without callbacks', () => {
    const factory = vi.fn(() => new A());
    Registry.lazyPut(A, factory);
    // The result tells whether a registration was removed, not whether an instance was closed: an
    // entry without an instance still gives true.
    expect(Registry.delete(A)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('keeps a permanent registration unless forced', () => {
    Registry.put(A, () => new A(), { permanent: true });
    expect(Registry.delete(A)).toBe(false);
    expect(Registry.delete(A, { force: true })).toBe(true);
  });

  it('a controller removed before the next frame is never made ready', async () => {
    Registry.put(A, () => new A());
    Registry.delete(A);
    // The callback for onReady is still scheduled; when it runs, it sees that the map no longer
    // holds its entry and skips the call.
    await nextFrame();
    expect(log).toEqual(['init A#1', 'close A#1']);
  });

  it('a new registration after delete is a new instance', () => {
    const first = Registry.put(A, () => new A());
    Registry.delete(A);
    expect(Registry.put(A, () => new A())).not.toBe(first);
  });
});
