import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** A follower of a topic: called with each payload published under it. */
export type TopicHandler<T = unknown> = (payload: T) => void;

interface Follower {
  handler: TopicHandler;
  subscription: Subscription;
}

/**
 * The app-wide topic bus: payloads published under a topic name reach every handler that follows
 * that name at once, in the order in which they subscribed; nothing is kept for a later follower.
 * A handler that follows a name twice is called twice. Only the screens that are loaded on first
 * use follow topics, so the bus is made when the first of them asks for it.
 */
@Injectable({ providedIn: 'root' })
export class TopicBus {
  private readonly topics = new Map<string, Subject<unknown>>();
  private readonly followers = new Map<string, Follower[]>();

  /** Calls every handler of the topic with the payload; a topic nobody follows drops it. */
  publish<T>(topic: string, payload: T): void {
    this.topics.get(topic)?.next(payload);
  }

  /** Follows the topic with each handler given, until it is unsubscribed. */
  subscribe<T>(topic: string, ...handlers: TopicHandler<T>[]): void {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    const followers = this.followers.get(topic) ?? [];
    for (const handler of handlers as TopicHandler[]) {
      followers.push({ handler, subscription: subject.subscribe((payload) => handler(payload)) });
    }
    this.followers.set(topic, followers);
  }

  /**
   * Stops the handler following the topic (each time it subscribed), or every handler of the topic
   * when none is given. True when a follower went.
   */
  unsubscribe<T>(topic: string, handler?: TopicHandler<T>): boolean {
    const followers = this.followers.get(topic) ?? [];
    const leaving = followers.filter((follower) => !handler || follower.handler === handler);
    for (const follower of leaving) follower.subscription.unsubscribe();
    const staying = followers.filter((follower) => !leaving.includes(follower));
    if (staying.length > 0) {
      this.followers.set(topic, staying);
    } else {
      this.followers.delete(topic);
      this.topics.delete(topic);
    }
    return leaving.length > 0;
  }
}
